/*
 * Shows bottom sheets over the app and gives each caller a promise for the answer. The show
 * functions pass content to `open`, which adds an entry to a module-level list and notifies the
 * mounted host, and the host draws one view per entry. Buttons, the barrier, a downward drag, the
 * back key and `closeTopSheet` all end in the entry's `settle`, which resolves the promise at
 * once. The entry stays in the list while its view slides out and is removed afterwards, so a
 * settled entry can still be on screen. The host must be mounted before a sheet is opened.
 */
import React, { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, Pressable, ScrollView, View, useWindowDimensions } from 'react-native';
import { onBackKey } from '@/core/services/backKey/backKey';

import { tr } from '@/core/localization/i18n';
import { AppText, DarkInk, useColors, useIsDarkTheme, withOpacity } from '@/core/theme';
import { type IconName } from './appIcons';
import { AppButton, AppButtonKind } from './appButton';
import { AppIcon, KitText, shadow, Tap, useInsets } from './primitives';

/**
 * React Native for web has no native animation driver. One flag serves all animations here,
 * because a value once handed to the native driver cannot be animated from JavaScript later.
 */
const useNativeDriver = Platform.OS !== 'web';
const OPEN_MS = 250;
const CLOSE_MS = 200;

/**
 * A function is never a ReactNode, so a typeof check is enough to tell a builder from finished
 * content.
 */
type Content = ReactNode | ((close: (value?: unknown) => void) => ReactNode);

interface SheetEntry {
  readonly id: number;
  readonly content: Content;
  readonly barrierAlpha: number;
  readonly titled: boolean;
  /**
   * Turns true when the promise is resolved, which is before the view has left the screen.
   */
  settled: boolean;
  /** Settles the sheet's promise, once; later calls do nothing. */
  settle(value: unknown): void;
}

interface SheetApi {
  /** Closes this sheet with `value` (undefined: dismissed). A second close does nothing. */
  close(value?: unknown): void;
}

const SheetContext = createContext<SheetApi | null>(null);

/** The sheet around the calling view, for content that closes its own sheet. */
export function useSheet(): SheetApi {
  // Outside a sheet the close function does nothing, so the same content can also be shown on an
  // ordinary page.
  return useContext(SheetContext) ?? { close: () => undefined };
}

/**
 * Gives each sheet its own React key, so closing one sheet does not make another take over its
 * animation state.
 */
let nextId = 1;
let entries: SheetEntry[] = [];
/**
 * The number of mounted hosts, kept by their mount and unmount effects.
 */
let hostCount = 0;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

function open<T>(content: Content, barrierAlpha: number, titled: boolean): Promise<T | undefined> {
  // With no host nothing could show or settle the sheet, and the caller would wait forever. It
  // gets undefined at once, the same as for a dismissal.
  if (hostCount === 0) {
    console.debug('[sheet] no host on screen');
    return Promise.resolve(undefined);
  }
  return new Promise<T | undefined>((resolve) => {
    const entry: SheetEntry = {
      id: nextId++,
      content,
      barrierAlpha,
      titled,
      settled: false,
      settle(value) {
        // The first close wins: after settle(true), a barrier tap during the slide-out changes
        // nothing.
        if (entry.settled) return;
        // Set before `notify`, because the host reads this flag on its next render to start the
        // slide-out.
        entry.settled = true;
        resolve(value as T | undefined);
        notify();
      },
    };
    // The newest entry goes last, so it is drawn on top and counts as the topmost one.
    entries = [...entries, entry];
    notify();
  });
}

/** Closes the topmost open sheet with `value`. */
export function closeTopSheet(value?: unknown): void {
  // The list is copied because `reverse` works in place. Sheets already sliding out are skipped:
  // with A and B open and C settled, B is closed.
  const top = [...entries].reverse().find((e) => !e.settled);
  top?.settle(value);
}

export interface AppBottomSheetOptions<T> {
  /** The content, or a builder that gets the sheet's close function. */
  readonly child: ReactNode | ((close: (value?: T) => void) => ReactNode);
}

/** A sheet with a drag handle over the whole app; resolves with the value it is closed with, or undefined. */
export function showAppBottomSheet<T = unknown>({ child }: AppBottomSheetOptions<T>): Promise<T | undefined> {
  return open<T>(child as Content, 0.45, false);
}

export interface AppTitledSheetOptions<T> extends AppBottomSheetOptions<T> {
  readonly title: string;
  readonly actions?: readonly ReactNode[];
}

/** A sheet with a title bar, a close button and stacked actions. */
export function showAppTitledSheet<T = unknown>({ child, title, actions = [] }: AppTitledSheetOptions<T>): Promise<T | undefined> {
  // Always a builder here, so that a child given as a function can be handed the sheet's close
  // function.
  const content: Content = (close) => (
    <TitledSheetShell title={title} actions={actions}>
      {typeof child === 'function' ? (child as (c: (v?: unknown) => void) => ReactNode)(close) : child}
    </TitledSheetShell>
  );
  return open<T>(content, 0.4, true);
}

export interface AppConfirmSheetOptions {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel?: string;
  readonly destructive?: boolean;
  readonly icon?: IconName;
  readonly showCancel?: boolean;
}

/** Asks for a confirmation: true only for the confirm button; cancel and every dismissal give false. */
export async function showAppConfirmSheet({
  title,
  message,
  confirmLabel,
  cancelLabel,
  destructive = false,
  icon = 'help_outline_rounded',
  showCancel = true,
}: AppConfirmSheetOptions): Promise<boolean> {
  const answer = await showAppBottomSheet<boolean>({
    child: (close) => (
      <ConfirmContent
        title={title}
        message={message}
        confirmLabel={confirmLabel}
        cancelLabel={cancelLabel ?? tr('cancel')}
        destructive={destructive}
        icon={icon}
        showCancel={showCancel}
        close={close}
      />
    ),
  });
  // A dismissal gives undefined and the cancel button false, and both become false here.
  return answer === true;
}

/** Offers an update: true for "update now", false for "later", undefined when dismissed. */
export function showAppUpdateSheet(): Promise<boolean | undefined> {
  // The title bar's close button also dismisses, so a caller can tell "later" (false) from no
  // answer (undefined).
  return showAppTitledSheet<boolean>({
    title: tr('updateAvailableTitle'),
    child: <UpdateBody />,
    actions: [
      <AppSheetButton key="now" label={tr('updateNow')} primary value={true} />,
      <AppSheetButton key="later" label={tr('updateLater')} primary={false} value={false} />,
    ],
  });
}

function UpdateBody() {
  const colors = useColors();
  return <KitText style={AppText.body16(colors.textPrimary)}>{tr('updateAvailableBody')}</KitText>;
}

function ConfirmContent({
  title,
  message,
  confirmLabel,
  cancelLabel,
  destructive,
  icon,
  showCancel,
  close,
}: Required<Omit<AppConfirmSheetOptions, 'cancelLabel'>> & { cancelLabel: string; close: (v?: boolean) => void }) {
  const colors = useColors();
  return (
    <View style={{ alignItems: 'stretch' }}>
      <View
        style={{
          alignSelf: 'center',
          width: 60,
          height: 60,
          borderRadius: 30,
          backgroundColor: destructive ? colors.dangerTint : colors.navyTint,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AppIcon asset={icon} size={28} color={destructive ? colors.danger : colors.navy} />
      </View>
      <KitText style={[AppText.display(22, { color: colors.textPrimary }), { textAlign: 'center', marginTop: 16 }]}>{title}</KitText>
      <KitText style={[AppText.body(), { color: colors.textSecondary, textAlign: 'center', marginTop: 8 }]}>{message}</KitText>
      <View style={{ height: 22 }} />
      <AppButton
        testID="confirm-sheet-confirm"
        label={confirmLabel}
        kind={AppButtonKind.primary}
        expand
        destructive={destructive}
        onPressed={() => close(true)}
      />
      {showCancel ? (
        <View style={{ marginTop: 10 }}>
          <AppButton
            testID="confirm-sheet-cancel"
            label={cancelLabel}
            kind={AppButtonKind.secondary}
            expand
            onPressed={() => close(false)}
          />
        </View>
      ) : null}
    </View>
  );
}

export interface AppSheetButtonProps {
  readonly label: string;
  /** Called on a tap, before the sheet closes with `value` (when one is given). */
  readonly onTap?: () => void;
  readonly primary: boolean;
  /** The value the sheet closes with; without it (and without `onTap`) the button takes no taps. */
  readonly value?: unknown;
}

export function AppSheetButton({ label, onTap, primary, value }: AppSheetButtonProps) {
  const colors = useColors();
  const dark = useIsDarkTheme();
  const sheet = useSheet();
  // Compared with undefined and not by truthiness, so a button whose value is false still works.
  // With only `onTap` the button is enabled, but the sheet stays open unless the callback closes
  // it.
  const enabled = onTap !== undefined || value !== undefined;
  // A button that cannot act yet (a form not filled) looks it, as the kit's primary button does.
  const label16 = !enabled ? DarkInk.disabledText(colors, dark) : primary ? DarkInk.onPrimary(colors, dark) : DarkInk.accentText(colors, dark, colors.buttonNavy);
  return (
    <Tap
      onPress={
        enabled
          ? () => {
              onTap?.();
              if (value !== undefined) sheet.close(value);
            }
          : undefined
      }
      radius={14}
      highlight={primary ? withOpacity(colors.surface, 0.14) : withOpacity(colors.buttonNavy, 0.08)}
      style={{
        height: 56,
        borderRadius: 14,
        paddingHorizontal: 20,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: !primary ? colors.surface : enabled ? DarkInk.primaryFill(colors, dark) : colors.surfaceMuted,
        borderWidth: primary ? 0 : 1,
        borderColor: enabled ? DarkInk.outline(colors, dark) : colors.border,
      }}
    >
      <KitText numberOfLines={1} style={AppText.label16(label16)}>
        {label}
      </KitText>
    </Tap>
  );
}

/**
 * Closes through the context and not through a prop, as the action buttons do, so it must be
 * rendered inside a sheet.
 */
function TitledSheetShell({ title, actions, children }: { title: string; actions: readonly ReactNode[]; children: ReactNode }) {
  const colors = useColors();
  const sheet = useSheet();
  return (
    <View>
      <View style={{ borderBottomWidth: 1, borderBottomColor: colors.border, padding: 16, flexDirection: 'row', alignItems: 'center' }}>
        <KitText style={[AppText.heading20(colors.textPrimary), { flex: 1 }]}>{title}</KitText>
        <View style={{ width: 8 }} />
        <AppButton
          testID="sheet-close"
          label={tr('close')}
          kind={AppButtonKind.text}
          textStyle={AppText.label14(colors.textSecondary)}
          insets={{ left: 8, right: 8 }}
          onPressed={() => sheet.close(undefined)}
        />
      </View>
      <View style={{ padding: 16 }}>{children}</View>
      {actions.length > 0 ? (
        // 16 below the last button too, so it never sits on the bottom edge (the shell adds the inset).
        <View
          testID="sheet-actions"
          style={{ borderTopWidth: 1, borderTopColor: colors.border, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16, gap: 12 }}
        >
          {actions.map((a, i) => (
            <React.Fragment key={i}>{a}</React.Fragment>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** Where every sheet appears: mounted once at the root, above the navigators and the tab bar. */
export function AppSheetHost() {
  // The entries live outside React, so a changed counter is what makes the host render and read
  // them again.
  const [, setTick] = useState(0);
  useEffect(() => {
    const l = () => setTick((t) => t + 1);
    listeners.add(l);
    hostCount++;
    return () => {
      listeners.delete(l);
      hostCount--;
    };
  }, []);

  const open = entries.filter((e) => !e.settled);
  // A handler is registered only while a sheet is open. It looks up the topmost sheet when the key
  // is pressed, so with two open sheets each press closes one.
  useEffect(() => {
    if (open.length === 0) return;
    return onBackKey(() => {
      closeTopSheet(undefined);
      return true;
    });
  }, [open.length]);

  // The full-screen container takes no touches itself, so the app below stays usable when no sheet
  // is shown.
  return (
    <View pointerEvents="box-none" style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 }}>
      {entries.map((e) => (
        <SheetView
          key={e.id}
          entry={e}
          onGone={() => {
            // Filters the current list by identity, so sheets opened during the slide-out are
            // kept.
            entries = entries.filter((x) => x !== e);
            notify();
          }}
        />
      ))}
    </View>
  );
}

// The dark theme's navy is lighter than its pages, so its barrier is the darkest surface, a little denser.
const DARK_BARRIER_ALPHA = 0.6;

/**
 * Draws one entry from slide-in to removal. `shown` runs from 0 to 1 and drives both the barrier's
 * opacity and the sheet's position, while `drag` adds the finger's offset.
 */
function SheetView({ entry, onGone }: { entry: SheetEntry; onGone: () => void }) {
  const colors = useColors();
  const dark = useIsDarkTheme();
  // The dark theme uses its own density and ignores the entry's `barrierAlpha`.
  const barrier = dark ? withOpacity(colors.surfaceSubtle, DARK_BARRIER_ALPHA) : withOpacity(colors.navy, entry.barrierAlpha);
  const insets = useInsets();
  const { height: screenHeight } = useWindowDimensions();
  const [shown] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const closing = entry.settled;
  // The host passes a new `onGone` on each render. Through the ref the timer calls the latest one
  // without depending on it; as a dependency it would restart the closing timer on every host
  // render.
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  }, [onGone]);

  useEffect(() => {
    const a = Animated.timing(shown, { toValue: 1, duration: OPEN_MS, useNativeDriver });
    a.start();
    return () => a.stop();
  }, [shown]);

  // The sheet leaves by time, not by the animation's end, so a closed sheet can never stay behind.
  useEffect(() => {
    if (!closing) return;
    Animated.timing(shown, { toValue: 0, duration: CLOSE_MS, useNativeDriver }).start();
    const timer = setTimeout(() => gone.current(), CLOSE_MS);
    return () => clearTimeout(timer);
  }, [closing, shown]);

  // Created once, so the context value stays the same between renders. The entry it captures
  // cannot change, since the view is keyed by the entry's id.
  const [api] = useState<SheetApi>(() => ({ close: (value) => entry.settle(value) }));

  const [pan] = useState(() =>
    PanResponder.create({
      // Claims the gesture only after more than 8 points of mostly downward movement, which leaves
      // taps and sideways swipes to the content.
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      // Upward movement is held at 0, so the sheet cannot be pulled off the bottom edge.
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        // Either a long drag or a fast flick dismisses: 120 points slowly, or 40 points at a speed
        // of 1.5. Anything less springs back.
        if (g.dy > 100 || g.vy > 1) {
          entry.settle(undefined);
        } else {
          Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
        }
      },
    }),
  );

  // On a screen 800 high with `shown` at 0.5 and a drag of 30, the sheet sits 400 + 30 = 430 below
  // its resting place.
  const translateY = Animated.add(shown.interpolate({ inputRange: [0, 1], outputRange: [screenHeight, 0] }), drag);
  // The builder runs on each render of this view. The elements it returns are placed inside the
  // context provider, so they can close the sheet through `useSheet` as well.
  const body = typeof entry.content === 'function' ? entry.content(api.close) : entry.content;

  // The titled shell has no side padding, because its header, body and actions pad themselves and
  // their dividers run the full width.
  const shell = entry.titled ? (
    <View
      style={[
        {
          backgroundColor: colors.surface,
          borderWidth: 1,
          borderColor: colors.border,
          borderTopLeftRadius: 22,
          borderTopRightRadius: 22,
          overflow: 'hidden',
          paddingBottom: insets.bottom,
        },
        shadow(withOpacity(colors.navyInk, 0.1), 0, -8, 32),
      ]}
    >
      {body}
    </View>
  ) : (
    <View
      style={{
        backgroundColor: colors.surface,
        borderTopLeftRadius: 34,
        borderTopRightRadius: 34,
        paddingHorizontal: 16,
        paddingTop: 12,
        paddingBottom: 16 + insets.bottom,
      }}
    >
      <View style={{ alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.borderStrong, marginBottom: 16 }} />
      {body}
    </View>
  );

  // While closing, the whole layer ignores touches, so a sheet on its way out cannot be tapped and
  // does not block what lies below.
  return (
    <View
      testID={closing ? 'app-sheet-closing' : 'app-sheet'}
      pointerEvents={closing ? 'none' : 'box-none'}
      style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'flex-end' }}
    >
      <Animated.View style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, opacity: shown }}>
        <Pressable
          testID="app-sheet-barrier"
          accessibilityRole="button"
          accessibilityLabel={tr('close')}
          onPress={() => entry.settle(undefined)}
          style={{ flex: 1, backgroundColor: barrier }}
        />
      </Animated.View>
      <Animated.View
        {...pan.panHandlers}
        style={{ maxHeight: screenHeight - insets.top, transform: [{ translateY }] }}
      >
        <SheetContext.Provider value={api}>
          <ScrollView bounces={false} keyboardShouldPersistTaps="handled" contentContainerStyle={{ flexGrow: 0 }}>
            {shell}
          </ScrollView>
        </SheetContext.Provider>
      </Animated.View>
    </View>
  );
}

/** For tests: forget every sheet. */
export function resetSheetsForTests(): void {
  // Settling before the list is emptied lets code that still awaits a sheet go on with undefined.
  for (const e of entries) e.settle(undefined);
  entries = [];
  notify();
}
