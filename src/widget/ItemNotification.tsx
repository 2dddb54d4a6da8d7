/*
 * Draws one notification as a gradient card with an icon on the left and the message over its time
 * on the right. It keeps no state and handles no press. A missing message is written as the word
 * "null", while a missing time leaves its line empty.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SizeConfig } from '@/helper/SizeConfig';
import { styleProvider } from '@/helper/styleProvider';
import type { RemoteNotification } from '@/model';
import { dateTimeConverter } from '@/validator/timeConverters';

import { GradientBox } from './GradientBox';
import { AssetIcon } from './icons/AssetIcon';

export interface ItemNotificationProps {
  notification: RemoteNotification;
}

/** One server notification: the bell, its message and when it was sent. */
export function ItemNotification({ notification }: ItemNotificationProps) {
  // On a screen 400 wide, where the unit is 4, the icon box is 48; its padding of 8 on each side
  // leaves 32 for the icon.
  const iconBox = 12 * SizeConfig.widthUnit;
  // A missing or empty time never reaches the converter.
  const created = notification.createdAt;
  return (
    <GradientBox
      colors={['#BB85FF', '#A46DFF']}
      from={{ x: 0, y: 0.5 }}
      to={{ x: 1, y: 0.5 }}
      style={styles.card}
      testID="item-notification"
    >
      <View style={styles.row}>
        <View style={[styles.icon, { width: iconBox, height: iconBox }]}>
          <AssetIcon name="ic_generic.svg" width="100%" height="100%" />
        </View>
        <View style={[styles.texts, { width: SizeConfig.screenWidth - 130 }]}>
          <View style={styles.message}>
            <Text style={[styleProvider({ size: 18, fontWeight: 400 }), styles.left]}>
              {notification.message ?? 'null'}
            </Text>
          </View>
          {/* A row without a time shows none rather than a made-up one. */}
          <Text style={[styleProvider({ size: 10, fontWeight: 400 }), styles.time]}>
            {created ? dateTimeConverter(created) : ''}
          </Text>
        </View>
      </View>
    </GradientBox>
  );
}

/**
 * The message is held to a width of 200 and wraps there, although the block around it grows with
 * the screen, to 270 on one 400 wide.
 */
const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#000000',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { padding: 8 },
  texts: { marginLeft: 2, justifyContent: 'center', alignItems: 'flex-start' },
  message: { width: 200 },
  left: { textAlign: 'left' },
  time: { marginTop: 5 },
});
