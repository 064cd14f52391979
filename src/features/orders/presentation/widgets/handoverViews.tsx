/*
 * Lets a buyer answer a reported handover and shows the handover code. One sheet asks a yes or no
 * question; the other holds a form that closes its own sheet with a reason and an optional
 * comment, and that value becomes the result of the function that opened it. Handing the same
 * value back in opens the form filled as it was.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, Platform, View } from 'react-native';

import { tr } from '@/core/localization/i18n';
import { AppText, useActiveInk, useColors } from '@/core/theme';
import { AppSheetButton, showAppConfirmSheet, showAppTitledSheet, useSheet } from '@/kit/appSheets';
import { AppTextField, maxLengthFormatter, useFieldText } from '@/kit/appTextField';
import { KitText, Tap } from '@/kit/primitives';
import { HandoverRejectReason } from '@/features/orders/domain/entities/orderEnums';
import { WOrderBanner } from './orderViews';

/** The buyer's answer to a reported handover that did not go right. */
export interface HandoverRejectInput {
  readonly reason: HandoverRejectReason;
  /** Trimmed and non-empty when present. */
  readonly comment?: string;
}

/**
 * The field applies this to the text as typed; trimming comes later and can only shorten it.
 */
export const REJECT_COMMENT_MAX = 500;

/**
 * The form draws its rows from this list, in this order, so a reason left out here cannot be
 * chosen. The second item is a translation key, looked up at render and not at import, when the
 * texts may not be loaded yet.
 */
const REASONS: readonly (readonly [HandoverRejectReason, string])[] = [
  [HandoverRejectReason.notReceived, 'ordRejectNotReceived'],
  [HandoverRejectReason.incomplete, 'ordRejectIncomplete'],
  [HandoverRejectReason.damaged, 'ordRejectDamaged'],
  [HandoverRejectReason.wrongItems, 'ordRejectWrongItems'],
];

/** A comment made of spaces only is no comment. */
export function rejectInput(reason: HandoverRejectReason, comment: string): HandoverRejectInput {
  const trimmed = comment.trim();
  // Spaces alone give { reason } without a comment key, while "  torn bag " gives the comment
  // "torn bag".
  return trimmed === '' ? { reason } : { reason, comment: trimmed };
}

/** The on-screen keyboard's height while it is up, so a sheet's form can stand above it. */
export function useKeyboardHeight(): number {
  // 0 stands for a hidden keyboard. One that is already up at mount is not noticed until its next
  // show event.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // No listeners on web: the height stays 0 and the form gets no extra padding.
    if (Platform.OS === 'web') return;
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Without this, every opening of the form would leave two more listeners behind, still setting
    // the state of a form that is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** Asks whether the goods arrived as they should; true only for "yes". */
export function showHandoverAcceptSheet(): Promise<boolean> {
  return showAppConfirmSheet({
    title: tr('ordHandoverAcceptTitle'),
    message: tr('ordHandoverAcceptBody'),
    confirmLabel: tr('ordPickupConfirmYes'),
    cancelLabel: tr('ordPickupConfirmNo'),
    icon: 'inventory_2_rounded',
  });
}

/**
 * The reason (and an optional comment) the handover is refused for; undefined when closed without sending.
 * `last` is what the buyer sent before, shown again when that send failed.
 */
export function showHandoverRejectSheet(last?: HandoverRejectInput): Promise<HandoverRejectInput | undefined> {
  // The type argument names what RejectForm passes to sheet.close, so the two have to change
  // together.
  return showAppTitledSheet<HandoverRejectInput>({ title: tr('ordHandoverRejectTitle'), child: <RejectForm last={last} /> });
}

/**
 * A radio row that keeps no state of its own: RejectForm holds a single reason and tells each row
 * whether it is the selected one, so at most one dot shows.
 */
function ReasonRow({ label, selected, onTap }: { readonly label: string; readonly selected: boolean; readonly onTap: () => void }) {
  const colors = useColors();
  const ink = useActiveInk();
  return (
    <Tap
      onPress={onTap}
      radius={10}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 10, minHeight: 44, borderRadius: 10 }}
    >
      <View
        style={{
          width: 20,
          height: 20,
          borderRadius: 10,
          borderWidth: 2,
          borderColor: selected ? ink : colors.textTertiary,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selected ? <View style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: ink }} /> : null}
      </View>
      <KitText style={[AppText.body14(colors.textPrimary), { marginLeft: 12, flex: 1 }]}>{label}</KitText>
    </Tap>
  );
}

/**
 * Until a reason is chosen the send button gets no onTap, so a comment alone cannot be sent and
 * rejectInput receives a real reason.
 */
function RejectForm({ last }: { readonly last?: HandoverRejectInput }) {
  const colors = useColors();
  const sheet = useSheet();
  const comment = useFieldText(last?.comment ?? '');
  // Read from `last` at mount only. Rows are matched with ===, so a restored reason has to be the
  // same HandoverRejectReason object as in REASONS, not a copy of it.
  const [reason, setReason] = useState<HandoverRejectReason | undefined>(last?.reason);
  const keyboard = useKeyboardHeight();
  return (
    <View style={{ alignSelf: 'stretch', paddingBottom: keyboard }}>
      <KitText style={AppText.body14(colors.textSecondary)}>{tr('ordHandoverRejectBody')}</KitText>
      <View style={{ height: 12 }} />
      {REASONS.map(([r, key]) => (
        <ReasonRow key={r.wire} label={tr(key)} selected={reason === r} onTap={() => setReason(r)} />
      ))}
      <View style={{ height: 12 }} />
      <AppTextField
        testID="handover-reject-comment"
        controller={comment}
        label={tr('commentOptional')}
        inputFormatters={[maxLengthFormatter(REJECT_COMMENT_MAX, REJECT_COMMENT_MAX)]}
        minLines={2}
        maxLines={4}
        textCapitalization="none"
      />
      <View style={{ height: 16 }} />
      <AppSheetButton
        label={tr('ordHandoverRejectSend')}
        primary
        onTap={reason === undefined ? undefined : () => sheet.close(rejectInput(reason, comment.text))}
      />
    </View>
  );
}

/** The code the buyer tells the courier or the store, and what it is for. */
export function WHandoverCodeCard({ code }: { readonly code: string }) {
  // The code is drawn with gaps, "4821" as "4 8 2 1", while the accessibility label carries it
  // unspaced after the title. Spreading the string splits it by code point.
  const colors = useColors();
  return (
    <View style={{ alignSelf: 'stretch' }}>
      <KitText
        accessibilityLabel={`${tr('ordHandoverCodeTitle')}: ${code}`}
        style={[AppText.display(44, { color: colors.textPrimary, height: 1.1 }), { textAlign: 'center' }]}
      >
        {[...code].join(' ')}
      </KitText>
      <View style={{ height: 16 }} />
      <WOrderBanner
        text={tr('ordHandoverCodeNote')}
        icon="warning_amber_rounded"
        svgIcon="assets/icons/triangle-alert.svg"
        color={colors.warning}
        backgroundAlpha={0.08}
        borderAlpha={0.3}
      />
    </View>
  );
}
