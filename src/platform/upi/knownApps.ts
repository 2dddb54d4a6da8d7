// The UPI apps the phone looks for. Android 11 and later hide every other app unless the
// manifest names it, so the app config declares a package query for each entry and the
// Android project check requires them: an app missing here is never listed.
//
// To add an app, add its Android package name (the `id=` of its store page) and the name its
// tile shows. Nothing else changes: the next prebuild declares the query.

export interface KnownUpiApp {
  readonly packageName: string;
  readonly name: string;
}

export const KNOWN_UPI_APPS: readonly KnownUpiApp[] = [
  { packageName: 'com.google.android.apps.nbu.paisa.user', name: 'Google Pay' },
  // Spelled exactly so: the deposit screen refuses this app by its name.
  { packageName: 'com.phonepe.app', name: 'PhonePe' },
  { packageName: 'net.one97.paytm', name: 'Paytm' },
  { packageName: 'in.org.npci.upiapp', name: 'BHIM' },
  { packageName: 'in.amazon.mShop.android.shopping', name: 'Amazon Pay' },
  { packageName: 'com.dreamplug.androidapp', name: 'CRED' },
  { packageName: 'com.mobikwik_new', name: 'MobiKwik' },
  { packageName: 'com.freecharge.android', name: 'Freecharge' },
  { packageName: 'com.myairtelapp', name: 'Airtel Thanks' },
  { packageName: 'com.sbi.upi', name: 'BHIM SBI Pay' },
  { packageName: 'com.csam.icici.bank.imobile', name: 'iMobile Pay' },
  { packageName: 'com.axis.mobile', name: 'Axis Mobile' },
  { packageName: 'com.naviapp', name: 'Navi' },
];
