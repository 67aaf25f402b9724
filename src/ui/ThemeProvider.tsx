import { createContext, Fragment, useContext, useMemo, useState, type ReactNode } from 'react';

import type { Clock } from '../platform/clock';
import type { FileCache } from '../platform/fileCache';
import type { Files } from '../platform/files';
import type { Links } from '../platform/links';
import type { Keyboard } from '../platform/keyboard';
import type { PlatformViews } from '../platform/views';
import type { AppTheme } from './AppTheme';

/** The platform services the kit draws and opens things with. */
export interface KitPlatform {
  views: PlatformViews;
  links: Links;
  fileCache: FileCache;
  clock: Clock;
  keyboard: Keyboard;
  /** Loadable addresses of stored files for players and pictures. */
  files: Pick<Files, 'mediaUri'>;
}

/** Shows modal dialogs above every screen; the value a dialog closes with completes `show`. */
export interface DialogHost {
  show<T>(render: (close: (value: T | undefined) => void) => ReactNode): Promise<T | undefined>;
}

/** Where the kit writes what a developer should see. */
export interface KitLog {
  print(line: string): void;
}

const NO_LOG: KitLog = { print: () => undefined };

interface KitContextValue {
  theme: AppTheme;
  platform: KitPlatform;
  dialogs: DialogHost;
  imageHost: string;
  log: KitLog;
}

const KitContext = createContext<KitContextValue | undefined>(undefined);

function useKitContext(): KitContextValue {
  const value = useContext(KitContext);
  if (!value) throw new Error('No ThemeProvider above this screen');
  return value;
}

/** The theme provided above this screen; fails where none is provided. */
export function useTheme(): AppTheme {
  return useKitContext().theme;
}

export function useKitPlatform(): KitPlatform {
  return useKitContext().platform;
}

/** The app's log, for the kit's developer lines. */
export function useKitLog(): KitLog {
  return useKitContext().log;
}

/** The dialog host of this screen, for showConfirmDialog and showChoiceDialog. */
export function useDialogHost(): DialogHost {
  return useKitContext().dialogs;
}

/** The content service's image host ("https://images.example.com/"); "" when pictures are never resized. */
export function useImageHost(): string {
  return useKitContext().imageHost;
}

interface OpenDialog {
  id: number;
  node: ReactNode;
}

export interface ThemeProviderProps {
  theme: AppTheme;
  platform: KitPlatform;
  /** The content service's image host address, scheme to trailing "/". */
  imageHost?: string;
  /** The app's logger; without one the kit's developer lines go nowhere. */
  log?: KitLog;
  children: ReactNode;
}

function createDialogHost(
  setOpen: (change: (dialogs: OpenDialog[]) => OpenDialog[]) => void,
): DialogHost {
  let nextId = 0;
  return {
    show<T>(render: (close: (value: T | undefined) => void) => ReactNode) {
      nextId += 1;
      const id = nextId;
      return new Promise<T | undefined>((resolve) => {
        let closed = false;
        const close = (value: T | undefined) => {
          if (closed) return;
          closed = true;
          setOpen((dialogs) => dialogs.filter((dialog) => dialog.id !== id));
          resolve(value);
        };
        setOpen((dialogs) => [...dialogs, { id, node: render(close) }]);
      });
    },
  };
}

/** Provides the theme, the kit's platform services and the dialog host above every screen. */
export function ThemeProvider({
  theme,
  platform,
  imageHost = '',
  log = NO_LOG,
  children,
}: ThemeProviderProps) {
  const [open, setOpen] = useState<OpenDialog[]>([]);
  const [dialogs] = useState(() => createDialogHost(setOpen));
  const value = useMemo(
    () => ({ theme, platform, imageHost, dialogs, log }),
    [theme, platform, imageHost, dialogs, log],
  );
  return (
    <KitContext.Provider value={value}>
      {children}
      {open.map((dialog) => (
        <Fragment key={dialog.id}>{dialog.node}</Fragment>
      ))}
    </KitContext.Provider>
  );
}
