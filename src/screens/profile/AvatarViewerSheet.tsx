import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { ImageZoom } from '@likashefqet/react-native-image-zoom';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Image, StyleSheet, View } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { IconButton } from '@/ui/IconButton';
import { Portal } from '@/ui/Portal';
import { colors, radius, spacing } from '@/ui/theme';
import { useEscapeToClose } from '@/ui/useEscapeToClose';

export interface AvatarViewerSheetProps {
  uri: string;
  /** Called once the sheet has closed. */
  onClose: () => void;
}

// Opens at 80 % of the screen's height; the user drags it between 50 and 95 %, or down to close it.
const SNAP_POINTS = ['50%', '80%', '95%'];
const OPEN_AT = 1;

const Backdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
);

/**
 * The avatar in a modal bottom sheet, fitted to the sheet's width in a viewer that pinches to zoom,
 * pans and zooms on a double tap. Drawn through the portal host, under the chat button. The sheet is
 * dragged by its top row, so that a pan on the image moves the image.
 */
export function AvatarViewerSheet({ uri, onClose }: AvatarViewerSheetProps) {
  const sheet = useRef<BottomSheet>(null);
  const { width } = useSafeAreaFrame();
  // Height over width; square until the image says otherwise.
  const [aspect, setAspect] = useState(1);
  // The sheet drops a close asked for before it has laid itself out or while its opening is only
  // starting (a quick Esc or back press): the request is kept and carried out once it has settled open.
  const closeAsked = useRef(false);
  const close = useCallback(() => {
    closeAsked.current = true;
    sheet.current?.close();
  }, []);
  const settled = useCallback((index: number) => {
    if (index >= 0 && closeAsked.current) sheet.current?.close();
  }, []);

  useEffect(() => {
    Image.getSize(
      uri,
      (w, h) => {
        if (w > 0 && h > 0) setAspect(h / w);
      },
      () => undefined,
    );
  }, [uri]);

  useEscapeToClose(true, close);

  // The back button closes the sheet, as a tap outside does.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [close]);

  const TopRow = useCallback(
    () => (
      <View style={styles.topRow}>
        <View style={styles.grabber} />
        <View style={styles.closeRow}>
          <IconButton icon="close" label="بستن" onPress={close} testID="avatar-viewer-close" />
        </View>
      </View>
    ),
    [close],
  );

  return (
    <Portal>
      <GestureHandlerRootView style={StyleSheet.absoluteFill}>
        <BottomSheet
          ref={sheet}
          index={OPEN_AT}
          snapPoints={SNAP_POINTS}
          enableDynamicSizing={false}
          enablePanDownToClose
          enableContentPanningGesture={false}
          onChange={settled}
          onClose={onClose}
          backdropComponent={Backdrop}
          handleComponent={TopRow}
          backgroundStyle={styles.background}
          // By default the library makes the sheet's frame one slider named "Bottom Sheet" to a screen
          // reader, over the image; the view inside is announced instead, as the dialogs are.
          accessible={false}
          accessibilityLabel="تصویر پروفایل"
          accessibilityRole="none"
        >
          <BottomSheetView
            style={styles.content}
            role="dialog"
            aria-modal
            aria-label="تصویر پروفایل"
            accessibilityLiveRegion="polite"
          >
            {/* A frame of the image's own height: the viewer fills its parent. */}
            <View style={{ width, height: width * aspect }}>
              <ImageZoom
                uri={uri}
                style={styles.image}
                resizeMode="contain"
                minScale={1}
                maxScale={5}
                doubleTapScale={3}
                isDoubleTapEnabled
                isPanEnabled
                isPinchEnabled
                accessibilityLabel="تصویر پروفایل"
                testID="avatar-viewer-image"
              />
            </View>
          </BottomSheetView>
        </BottomSheet>
      </GestureHandlerRootView>
    </Portal>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: colors.surface },
  topRow: { paddingTop: spacing.sm, paddingHorizontal: spacing.sm },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: radius.hairline,
    backgroundColor: colors.textMuted,
  },
  // The close button at the far end: the left in a right-to-left layout.
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  content: { flex: 1, overflow: 'hidden' },
  image: { flex: 1 },
});
