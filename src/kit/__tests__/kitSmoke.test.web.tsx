/*
 * Mounts a broad set of kit views in one tree for the browser build, once per palette, and fails
 * on any unexpected console error. The snack and sheet hosts sit beside that tree, and both
 * overlays are opened by plain function calls once the hosts are mounted. A few texts are then
 * looked up in the serialized output, to prove that the main parts were drawn. The error check
 * comes after unmounting, so complaints during cleanup count as well.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { AppColorsX, ThemeProvider } from '@/core/theme';
import { AppOtpField, AppPhoneField } from '@/kit/appCodeFields';
import { AppSheetHost, showAppConfirmSheet, resetSheetsForTests } from '@/kit/appSheets';
import { AppBottomNavigationBar } from '@/kit/appBottomNavigationBar';
import { AppButton, AppButtonKind } from '@/kit/appButton';
import { AppMapPreview } from '@/kit/appMapPreview';
import { AppNoteBanner } from '@/kit/appNoteBanner';
import { AppPageBar } from '@/kit/appPageBar';
import { AppPageIndicator } from '@/kit/appPageIndicator';
import { AppStickyFooter } from '@/kit/appStickyFooter';
import { AppTextField } from '@/kit/appTextField';
import { AppLogo } from '@/kit/primitives';
import { ZanvoBanner, ZanvoBannerTone } from '@/kit/zanvoBanners';
import { ZanvoPrimaryButton, ZanvoSecondaryButton } from '@/kit/zanvoButtons';
import { ZanvoCard } from '@/kit/zanvoCards';
import { ZanvoCategoryCard } from '@/kit/zanvoCategoryThumbs';
import { ZanvoEmptyState } from '@/kit/zanvoEmptyState';
import { ZanvoStoreIdentity } from '@/kit/zanvoStoreIdentity';
import { ZanvoAvatar } from '@/kit/zanvoThumbs';
import { ZanvoBackBar, ZanvoFooter, ZanvoNavyHeader, ZanvoPageHeader, ZanvoScreen } from '@/kit/zanvoFrame';
import { ZanvoChoiceChips, ZanvoField, ZanvoSearchField, ZanvoStars, ZanvoStepper, ZanvoSwitch, ZanvoTabBar, ZanvoTextArea } from '@/kit/zanvoInputs';
import { ZanvoAmountBlock, ZanvoFreshness, ZanvoFreshnessLabel, ZanvoOfferRow, ZanvoStepState, ZanvoTimeline } from '@/kit/zanvoLabels';
import { ZanvoMapPin, ZanvoMapPreview, ZanvoNearEnd, ZanvoShimmer } from '@/kit/zanvoLoading';
import { ZanvoSnackHost, zanvoSnack } from '@/kit/zanvoSnack';

/**
 * One controller serves all the fields. Its setText does nothing, so the text stays as it is
 * through both runs.
 */
const controller = { text: '90 123', setText: () => undefined };

/**
 * Gives each view just enough props to draw, with a preference for optional parts such as notes,
 * icons and trailing views, so that more branches run. A new kit view belongs in this list if it
 * is to be covered in the browser build.
 */
function Kit() {
  return (
    <ZanvoScreen
      body={
        <ZanvoNearEnd
          threshold={300}
          onNearEnd={() => undefined}
          child={
            <ScrollView>
              <ZanvoBackBar title="Back" />
              <ZanvoPageHeader title="Title" subtitle="Sub" />
              <ZanvoNavyHeader child={<Text>navy</Text>} />
              <AppPageBar title="Bar" subtitle="Sub" trailing={<Text>t</Text>} />
              <AppLogo height={28} />
              <ZanvoPrimaryButton label="Go" onPressed={() => undefined} />
              <ZanvoSecondaryButton label="Call" icon="call_outlined" strong />
              <AppButton label="App" kind={AppButtonKind.primary} expand loading onPressed={() => undefined} />
              <ZanvoCard child={<ZanvoStoreIdentity name="Store" subtitle="Chilonzor" initials="ST" verified trailing={<ZanvoAvatar initials="A" size={30} />} />} />
              <ZanvoCategoryCard name="Sement" compact />
              <ZanvoBanner message="Note" tone={ZanvoBannerTone.warning} />
              <AppNoteBanner message="Info" color={AppColorsX.light.info} />
              <ZanvoEmptyState title="Empty" message="Nothing" icon="search_rounded" />
              <ZanvoStepper value={2} max={5} onChanged={() => undefined} />
              <ZanvoTabBar tabs={['A', 'B']} selected={1} />
              <ZanvoChoiceChips options={['x', 'y']} selected={0} />
              <ZanvoField label="Qty" value="12" suffix="qop" controller={controller} />
              <ZanvoSwitch value />
              <ZanvoSearchField text="Sement" prominent hasQuery />
              <ZanvoTextArea controller={controller} hint="Comment" maxLength={200} />
              <ZanvoStars value={3} />
              <AppTextField controller={controller} label="Name" helperText="help" />
              <AppPhoneField controller={controller} label="Phone" helperText="help" />
              <AppOtpField onChanged={() => undefined} autofocus={false} />
              <ZanvoFreshnessLabel freshness={ZanvoFreshness.stale} />
              <ZanvoOfferRow thumbLabel="SE" title="Sement M400" lines={['50 kg']} price={62000} priceNote="per bag" verified />
              <ZanvoAmountBlock caption="Total" amount={1250000} note="incl." dark />
              <ZanvoTimeline steps={[{ title: 'a', state: ZanvoStepState.done }, { title: 'b', state: ZanvoStepState.current }, { title: 'c', state: ZanvoStepState.future }]} note={{ title: 'n', body: 'b' }} />
              <ZanvoShimmer />
              <ZanvoMapPreview latitude={41.3} longitude={69.2} height={140} label="Home" />
              <ZanvoMapPin lifted valid={false} />
              <AppMapPreview label="Map" />
              <AppPageIndicator index={1} />
              <ZanvoFooter actions={[<Text key="a">a</Text>]} note="note" topBorder />
              <AppStickyFooter>{[<Text key="s">s</Text>]}</AppStickyFooter>
              <AppBottomNavigationBar items={AppBottomNavigationBar.tabs} currentIndex={0} onTap={() => undefined} />
            </ScrollView>
          }
        />
      }
    />
  );
}

// Both palettes run in the same module, so whatever the first run leaves open would be seen by the
// second.
describe.each([
  ['light', AppColorsX.light],
  ['dark', AppColorsX.dark],
])('the kit in the browser build (%s)', (_n, colors) => {
  it('renders every view, a snack and a sheet, and complains of nothing', async () => {
    // Set up before the first render, so that warnings from mounting are recorded. The spy has no
    // replacement body, so errors are still printed to the test log.
    const error = jest.spyOn(console, 'error');
    // The hosts have to be in the tree before the calls below, as they are what draws the snack
    // and the sheet.
    const view = render(
      <ThemeProvider colors={colors}>
        <Kit />
        <ZanvoSnackHost />
        <AppSheetHost />
      </ThemeProvider>,
    );
    act(() => zanvoSnack('Saved'));
    // Nobody answers this sheet, so the call's result is dropped with void. If act were handed a
    // promise, it would become an asynchronous act that has to be awaited.
    act(() => void showAppConfirmSheet({ title: 'Sure?', message: 'm', confirmLabel: 'Yes' }));
    // Waits 20 ms of real time inside act, so that updates from short timers are applied there.
    // Outside act, React would log a warning for such updates, and the check at the end would
    // count it.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    const json = JSON.stringify(view.toJSON());
    // Each text stands for one part: the offer row, the snack, the sheet, the price and the phone
    // field. 62000 is expected with a no-break space between the groups, so a plain space would
    // fail. The +998 is in none of the props above and has to come from the kit itself.
    for (const text of ['Sement M400', 'Saved', 'Sure?', '62\u00A0000', '+998']) expect(json).toContain(text);
    // Runs while the sheet host is still mounted, hence act. It also keeps the light run's sheet
    // out of the dark run.
    act(() => resetSheetsForTests());
    view.unmount();
    // A sheet must not ask the browser for a back key it does not have.
    expect(error.mock.calls.map((c) => String(c[0])).filter((m) => !m.includes('react-test-renderer is deprecated'))).toEqual([]);
    // Comes after the assertion, because restoring the spy also clears its recorded calls.
    error.mockRestore();
  });
});
