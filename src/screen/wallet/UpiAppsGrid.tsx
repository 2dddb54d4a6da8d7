/*
 * Lists the UPI apps as tiles under a heading and a note, and passes a tap on a tile to the owner.
 * The list goes through sortedApps before it is drawn, and a tile whose app bears the
 * UNAVAILABLE_APP name is dimmed. Nothing is remembered here between renders.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { overlayBackground } from '@/helper/colors';
import { styleProvider } from '@/helper/styleProvider';
import type { UpiApp } from '@/platform/upi';
import { AssetIcon } from '@/widget/icons/AssetIcon';
import { CustomIconCode, CustomIcons } from '@/widget/CustomIcons';

import { sortedApps, UNAVAILABLE_APP } from './payment';

export interface UpiAppsGridProps {
  /** Absent until the bridge has listed the apps. */
  apps: readonly UpiApp[] | undefined;
  /**
   * Receives the whole app entry, for an unavailable tile as well, so the handler has to deal with
   * that case.
   */
  onAppTap: (app: UpiApp) => void;
}

/** The default panel: the installed UPI apps, by name. */
export function UpiAppsGrid({ apps, onAppTap }: UpiAppsGridProps) {
  // An undefined list and an empty one differ: undefined leaves the grid out, while an empty list
  // draws a grid with no tiles. Heading and note appear either way. The package name serves as the
  // key, so it must be unique within the list.
  return (
    <View testID="panel-default">
      <Text style={styleProvider({ size: 16, fontWeight: 600 })}>Pay Using</Text>
      <Text style={[styleProvider({ size: 12 }), styles.note]}>
        Note:- If you are facing any issue with an app then please you another options
      </Text>
      <AssetIcon name="ic_secure.svg" width={200} height={50} style={styles.secure} />
      {apps !== undefined && (
        <View style={styles.grid} testID="upi-apps">
          {sortedApps(apps).map((app) => (
            <AppTile key={app.packageName} app={app} onTap={() => onAppTap(app)} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Availability is judged by the app's name alone. The disabled state is only announced to
 * accessibility services; the Pressable itself stays active and still calls onTap. The icon is
 * optional, and without it the tile shows just the name. The label equals the name, which is how
 * the tests find a tile.
 */
function AppTile({ app, onTap }: { app: UpiApp; onTap: () => void }) {
  const unavailable = app.name === UNAVAILABLE_APP;
  return (
    <Pressable
      testID={`upi-app-${app.packageName}`}
      accessibilityRole="button"
      accessibilityLabel={app.name}
      accessibilityState={{ disabled: unavailable }}
      onPress={onTap}
      style={styles.tile}
    >
      {app.icon !== undefined && <Image source={{ uri: app.icon }} style={styles.icon} />}
      <Text style={styleProvider({ size: 12 })} numberOfLines={1} adjustsFontSizeToFit>
        {app.name}
      </Text>
      {unavailable && (
        <View style={styles.dimmed} testID="upi-app-unavailable">
          <CustomIcons codePoint={CustomIconCode.wallet} size={28} color="#FFFFFF" />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The dimmed layer is positioned absolutely over the whole tile and rendered last, so it lies
 * above both icon and name without moving them.
 */
const styles = StyleSheet.create({
  note: { marginTop: 6 },
  secure: { alignSelf: 'center', marginVertical: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  tile: {
    width: 100,
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  icon: { width: 56, height: 56, marginBottom: 6, borderRadius: 12 },
  dimmed: {
    ...StyleSheet.absoluteFill,
    borderRadius: 12,
    backgroundColor: overlayBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
