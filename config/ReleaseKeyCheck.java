// Refuses a release key that is a debug key. The debug keys of the Android tools and of the
// project template are public (their passwords are "android"), so an APK signed with one could
// be an "update" from anyone. They are known by their alias, "androiddebugkey", and by the
// certificate the tools make for them, issued to "CN=Android Debug".
//
// The release build's signing check runs it with the JDK that runs the build:
//   java ReleaseKeyCheck.java KEYSTORE ALIAS
// with the store password in TAVROLO_RELEASE_STORE_PASSWORD. It says nothing and ends with 0
// for a key of the app's own; otherwise it names the problem and ends with 1.
import java.io.File;
import java.security.KeyStore;
import java.security.cert.Certificate;
import java.security.cert.X509Certificate;
import javax.naming.ldap.LdapName;
import javax.naming.ldap.Rdn;

public class ReleaseKeyCheck {
  private static final String DEBUG_ALIAS = "androiddebugkey";
  private static final String DEBUG_COMMON_NAME = "Android Debug";
  private static final String OWN_KEY =
      "sign release builds with the app's own upload key (see the README)";

  public static void main(String[] args) throws Exception {
    if (args.length != 2) {
      System.err.println("usage: java ReleaseKeyCheck.java KEYSTORE ALIAS");
      System.exit(2);
    }
    String problem = problem(args[0], args[1], System.getenv("TAVROLO_RELEASE_STORE_PASSWORD"));
    if (problem != null) {
      System.err.println(problem);
      System.exit(1);
    }
  }

  private static String problem(String storeFile, String alias, String password)
      throws Exception {
    // Aliases are compared without case: a keystore keeps them in lower case.
    if (alias.equalsIgnoreCase(DEBUG_ALIAS)) {
      return "TAVROLO_RELEASE_KEY_ALIAS is " + alias + ", the debug key's alias: " + OWN_KEY + ".";
    }
    if (!new File(storeFile).isFile()) {
      return "TAVROLO_RELEASE_STORE_FILE names no keystore file: " + storeFile;
    }
    KeyStore store;
    try {
      store =
          KeyStore.getInstance(
              new File(storeFile), password == null ? new char[0] : password.toCharArray());
    } catch (Exception error) {
      return "The keystore TAVROLO_RELEASE_STORE_FILE names ("
          + storeFile
          + ") does not open with TAVROLO_RELEASE_STORE_PASSWORD: "
          + error.getMessage();
    }
    Certificate certificate = store.getCertificate(alias);
    if (certificate == null) {
      return "The keystore " + storeFile + " holds no key " + alias + " (TAVROLO_RELEASE_KEY_ALIAS).";
    }
    if (certificate instanceof X509Certificate && isDebug((X509Certificate) certificate)) {
      return "The key "
          + alias
          + " in "
          + storeFile
          + " is a debug key (its certificate is issued to CN="
          + DEBUG_COMMON_NAME
          + "): "
          + OWN_KEY
          + ".";
    }
    return null;
  }

  private static boolean isDebug(X509Certificate certificate) throws Exception {
    String subject = certificate.getSubjectX500Principal().getName();
    for (Rdn part : new LdapName(subject).getRdns()) {
      if (part.getType().equalsIgnoreCase("CN") && DEBUG_COMMON_NAME.equals(part.getValue())) {
        return true;
      }
    }
    return false;
  }
}
