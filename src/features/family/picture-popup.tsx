// A broadcast that is a picture: shown as large as fits, closed by its button or the backdrop.
import { useEffect, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Icon } from '../../components/icons';
import { Tap } from '../../components/motion';
import type { Broadcast } from '../../core/records';
import { useLook } from '../../core/state';
import { DEFAULT_RATIO, pictureSize, ratioOf } from './picture';

/**
 * The popup keeps no open state of its own. Closing reports the broadcast's id through onDone, and
 * the popup goes away when the parent stops rendering it.
 */
export interface PicturePopupProps {
  b: Broadcast;
  onDone: (id: string) => void;
}

export function PicturePopup({ b, onDone }: PicturePopupProps) {
  const { t } = useTranslation();
  const { rtl } = useLook();
  const win = useWindowDimensions();
  const [ratio, setRatio] = useState(DEFAULT_RATIO);
  const uri = b.image_url ?? '';

  // Asks for the picture's real size each time the address changes. A late answer for an earlier
  // address, or after unmounting, is dropped by the live flag. A failed request ends in the empty
  // callback and a thrown one in the catch, and both leave the ratio as it was.
  useEffect(() => {
    let live = true;
    if (!uri) return;
    try {
      Image.getSize(
        uri,
        (w, h) => live && setRatio(ratioOf(w, h)),
        () => {},
      );
    } catch {
      // A size that cannot be asked for keeps the default shape.
    }
    return () => {
      live = false;
    };
  }, [uri]);

  // In a window of 390 by 844 a ratio of 0.8 gives min(350, 460, 526.7) = 350 wide and 437.5 high.
  // A tall picture of ratio 0.4 is held by the height instead: about 263 wide and 658 high.
  const size = pictureSize(ratio, win.width, win.height);
  // Shared by the backdrop, the button and the modal's own close request, such as Android's back
  // button.
  const close = () => onDone(b.id);
  return (
    <Modal transparent animationType="fade" statusBarTranslucent onRequestClose={close} visible>
      <View style={s.layer}>
        <Pressable style={[StyleSheet.absoluteFill, s.backdrop]} onPress={close} accessibilityRole="button" accessibilityLabel={t('x.close')} />
        <View style={size} testID="picture">
          {/* The picture itself takes the tap, so only the backdrop and the button close. */}
          <Pressable style={StyleSheet.absoluteFill} onPress={() => {}} accessible={false}>
            <Image source={{ uri }} style={[s.image, size]} resizeMode="cover" />
          </Pressable>
          <Tap
            scale={0.9}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={t('x.close')}
            hitSlop={5}
            style={[s.close, rtl ? s.closeRtl : s.closeLtr]}
          >
            <Icon name="x" size={18} color="#FFFFFF" />
          </Tap>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The close circle is 38 across; with a hitSlop of 5 on each side its touch area is 48.
 */
const s = StyleSheet.create({
  layer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.6)' },
  image: { borderRadius: 26 },
  close: { position: 'absolute', top: 10, width: 38, height: 38, borderRadius: 19, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center' },
  // The picture's top end corner.
  closeLtr: { right: 10 },
  closeRtl: { left: 10 },
});
