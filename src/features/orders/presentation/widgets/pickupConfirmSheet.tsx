/*
 * Asks for a pick-up code in a titled sheet and resolves with the trimmed text the user confirmed.
 * The form holds the typed text in a field controller, and the confirm button runs it through the
 * acceptance check, which either closes the sheet with the code or leaves it open with an inline
 * error. One maximum serves both the typing limit and the check, so the two have to count
 * characters in the same way.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { graphemeCount } from '@/core/helpers/text';
import { tr } from '@/core/localization/i18n';
import { AppText, useColors } from '@/core/theme';
import { AppSheetButton, showAppTitledSheet, useSheet } from '@/kit/appSheets';
import { AppTextField, maxLengthFormatter, useFieldText } from '@/kit/appTextField';
import { KitText } from '@/kit/primitives';
import { useKeyboardHeight } from './handoverViews';

const SAMPLE_CODE = '4821';
export const PICKUP_CODE_MAX = 12;
const PICKUP_CODE_MIN = 4;

/** The trimmed code when it is long enough to be one, else undefined. */
export function acceptedPickupCode(text: string): string | undefined {
  // Trimming comes before counting, so outer spaces cannot fill up the minimum: " 123 " counts as
  // 3 and is refused.
  const code = text.trim();
  // Characters as a person counts them: a flag or an emoji with its modifiers is one.
  const n = graphemeCount(code);
  // Both bounds are inclusive. Three flags are 12 UTF-16 units but only 3 characters here, so they
  // are refused, while four flags pass.
  return n >= PICKUP_CODE_MIN && n <= PICKUP_CODE_MAX ? code : undefined;
}

/** Asks for the pick-up code; the entered code, or undefined when the sheet is closed otherwise. */
export function showPickupConfirmSheet(): Promise<string | undefined> {
  return showAppTitledSheet<string>({ title: tr('ordPickupConfirmTitle'), child: <PickupCodeForm /> });
}

function PickupCodeForm() {
  const colors = useColors();
  const sheet = useSheet();
  const code = useFieldText(SAMPLE_CODE);
  const [invalid, setInvalid] = useState(false);
  const keyboard = useKeyboardHeight();
  const confirm = () => {
    const accepted = acceptedPickupCode(code.text);
    // A refused code keeps the sheet open with the message showing; the next edit clears it
    // through onChanged.
    if (accepted === undefined) setInvalid(true);
    else sheet.close(accepted);
  };
  return (
    <View style={{ alignSelf: 'stretch', paddingBottom: keyboard }}>
      <KitText style={AppText.body14(colors.textSecondary)}>{tr('ordPickupConfirmBody')}</KitText>
      <View style={{ height: 16 }} />
      <AppTextField
        testID="pickup-code"
        controller={code}
        label={tr('ordPickupCodeLabel')}
        helperText={tr('ordPickupCodeHint')}
        inputFormatters={[maxLengthFormatter(PICKUP_CODE_MAX)]}
        onChanged={() => setInvalid(false)}
      />
      {invalid ? <KitText role="alert" style={[AppText.meta12(colors.danger), { marginTop: 6 }]}>{tr('errPickupCodeInvalid')}</KitText> : null}
      <View style={{ height: 16 }} />
      <AppSheetButton label={tr('ordPickupConfirmYes')} primary onTap={confirm} />
      <View style={{ height: 8 }} />
      <AppSheetButton label={tr('ordPickupConfirmNo')} primary={false} onTap={() => sheet.close(undefined)} />
    </View>
  );
}
