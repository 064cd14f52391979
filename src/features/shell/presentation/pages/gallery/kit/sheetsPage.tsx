/*
 * Offers one button for each way of opening a bottom sheet and shows what came back. A press opens
 * a sheet and hands its promise to a shared reporter, which writes the resolved value into state;
 * the last sample draws that state as text. The page itself never closes a sheet, it just waits
 * for the promise.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { AppText, useColors } from '@/core/theme';
import { AppSheetButton, showAppBottomSheet, showAppConfirmSheet, showAppTitledSheet, showAppUpdateSheet } from '@/kit/appSheets';
import { KitText } from '@/kit/primitives';
import { ZanvoSecondaryButton } from '@/kit/zanvoButtons';
import { Sample } from './kitSample';

export function SheetsPage() {
  // Holds a dash until the first sheet resolves. Opening another sheet does not clear it, so the
  // previous answer stays visible until the next promise resolves and replaces it.
  const [result, setResult] = useState('—');
  const colors = useColors();
  // Takes a promise of unknown type because the sheets answer with different kinds of values.
  // Undefined is shown as "yopildi"; all else goes through String, so "yetkazish" reads "Natija:
  // yetkazish", and a false would read "false" rather than count as closed. The void drops the
  // promise made by then, so the press handlers have nothing to await.
  const report = (p: Promise<unknown>) => void p.then((v) => setResult(v === undefined ? 'yopildi' : String(v)));
  return (
    <>
      <Sample name="showAppBottomSheet · AppSheetButton">
        <ZanvoSecondaryButton
          label="Oddiy oyna"
          strong
          onPressed={() =>
            report(
              showAppBottomSheet<string>({
                child: (
                  <View style={{ padding: 16, gap: 10 }}>
                    <KitText style={AppText.heading18(colors.textPrimary)}>Yetkazish turi</KitText>
                    <AppSheetButton label="Yetkazish" primary value="yetkazish" />
                    <AppSheetButton label="Olib ketish" primary={false} value="olib ketish" />
                  </View>
                ),
              }),
            )
          }
        />
      </Sample>
      <Sample name="showAppTitledSheet">
        <ZanvoSecondaryButton
          label="Sarlavhali oyna"
          strong
          onPressed={() =>
            report(
              showAppTitledSheet<string>({
                title: 'Filtrlar',
                child: <KitText style={[AppText.body14(colors.textPrimary), { padding: 16 }]}>Faqat yangi qoldiqlar</KitText>,
                actions: [<AppSheetButton key="ok" label="Qo'llash" primary value="qo'llandi" />],
              }),
            )
          }
        />
      </Sample>
      <Sample name="showAppConfirmSheet">
        <ZanvoSecondaryButton
          label="Tasdiqlash oynasi"
          strong
          onPressed={() =>
            report(showAppConfirmSheet({ title: 'Manzilni o\'chirasizmi?', message: "Bu amalni qaytarib bo'lmaydi", confirmLabel: "O'chirish", destructive: true }))
          }
        />
      </Sample>
      <Sample name="showAppUpdateSheet">
        <ZanvoSecondaryButton label="Yangilanish oynasi" strong onPressed={() => report(showAppUpdateSheet())} />
      </Sample>
      <Sample name="Natija">
        <KitText testID="sheet-result" style={AppText.label14(colors.textPrimary)}>{`Natija: ${result}`}</KitText>
      </Sample>
    </>
  );
}

