import { useEffect, useRef, useState, type ComponentType } from 'react';

import { useMounted } from '@/data/useMounted';
import { devLog } from '@/platform/devLog';
import { showToast } from '@/platform/toast';
import { useEscapeToClose } from '@/ui/useEscapeToClose';

import type { AvatarViewerSheetProps } from './AvatarViewerSheet';

let sheetModule: Promise<ComponentType<AvatarViewerSheetProps>> | undefined;

/**
 * The sheet and its zoom viewer, with the gesture and animation libraries under them, are loaded only
 * when the viewer first opens: the web build keeps them in a chunk of their own, off the app's start.
 * A failed load may be retried by the next opening.
 */
function loadSheet(): Promise<ComponentType<AvatarViewerSheetProps>> {
  sheetModule ??= import('./AvatarViewerSheet').then(
    (module) => module.AvatarViewerSheet,
    (error: unknown) => {
      sheetModule = undefined;
      throw error;
    },
  );
  return sheetModule;
}

/** The avatar in a bottom sheet, to zoom and pan; nothing is drawn until its code has loaded. */
export function AvatarViewer({ uri, onClose }: AvatarViewerSheetProps) {
  const [Sheet, setSheet] = useState<ComponentType<AvatarViewerSheetProps>>();
  const isMounted = useMounted();
  const latestOnClose = useRef(onClose);
  useEffect(() => {
    latestOnClose.current = onClose;
  });

  useEffect(() => {
    loadSheet().then(
      (loaded) => {
        if (isMounted()) setSheet(() => loaded);
      },
      (error: unknown) => {
        devLog(`Avatar viewer failed to load: ${String(error)}`);
        if (!isMounted()) return;
        showToast('خطا در نمایش تصویر');
        latestOnClose.current();
      },
    );
  }, [isMounted]);

  // Esc pressed while the code is still on its way gives the opening up.
  useEscapeToClose(Sheet === undefined, onClose);

  return Sheet ? <Sheet uri={uri} onClose={onClose} /> : null;
}
