import React, { useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { AppText, useColors } from '@/core/theme';
import { AppOtpField, AppPhoneField } from '@/kit/appCodeFields';
import {
  AppSheetButton,
  showAppBottomSheet,
  showAppConfirmSheet,
  showAppTitledSheet,
  showAppUpdateSheet,
} from '@/kit/appSheets';
import { AppBackButton } from '@/kit/appBackButton';
import { AppBottomNavigationBar } from '@/kit/appBottomNavigationBar';
import { AppButton, AppButtonKind } from '@/kit/appButton';
import { AppMapGridPainter, AppMapPreview } from '@/kit/appMapPreview';
import { AppNoteBanner } from '@/kit/appNoteBanner';
import { AppPageBar } from '@/kit/appPageBar';
import { AppPageIndicator } from '@/kit/appPageIndicator';
import { AppStickyFooter } from '@/kit/appStickyFooter';
import { AppTextField, useFieldText } from '@/kit/appTextField';
import { AppLogo, KitText } from '@/kit/primitives';
import {
  ZanvoAvatar,
  ZanvoBanner,
  ZanvoBannerTone,
  ZanvoCard,
  ZanvoCategoryCard,
  ZanvoCategoryThumb,
  ZanvoCircleButton,
  ZanvoEmptyState,
  ZanvoIconChip,
  ZanvoInlineAction,
  ZanvoPrimaryButton,
  ZanvoSecondaryButton,
  ZanvoSoftCard,
  ZanvoStoreIdentity,
  ZanvoThumb,
  ZanvoVerifiedTick,
} from '@/kit/zanvoButtons';
import {
  ZanvoBackBar,
  ZanvoFloatingPill,
  ZanvoFooter,
  ZanvoHairline,
  ZanvoNavyHeader,
  ZanvoPageHeader,
  ZanvoScreen,
  ZanvoTabHeader,
} from '@/kit/zanvoFrame';
import {
  ZanvoAddTile,
  ZanvoChoiceChips,
  ZanvoField,
  ZanvoImageSlot,
  ZanvoRadioDot,
  ZanvoSearchField,
  ZanvoSegmented,
  ZanvoSelectableBox,
  ZanvoStars,
  ZanvoStepper,
  ZanvoSwitch,
  ZanvoTabBar,
  ZanvoTextArea,
} from '@/kit/zanvoInputs';
import {
  ZanvoAmountBlock,
  ZanvoDeclaredStockLabel,
  ZanvoFreshness,
  ZanvoFreshnessLabel,
  ZanvoOfferRow,
  ZanvoPill,
  ZanvoPillTone,
  ZanvoStepState,
  ZanvoTimeline,
} from '@/kit/zanvoLabels';
import { ZanvoMapPin, ZanvoMapPreview, ZanvoNearEnd, ZanvoShimmer } from '@/kit/zanvoLoading';
import { ZanvoMediaImage } from '@/kit/zanvoMediaImage';
import { zanvoSnack } from '@/kit/zanvoSnack';

export interface KitPage {
  /** The value of "kit" in the page's location. */
  readonly id: string;
  readonly code: string;
  readonly title: string;
  readonly subtitle: string;
  readonly body: () => ReactNode;
}

const noop = () => undefined;

/** One labelled group of views on a kit page; the label is the view's name in code. */
function Sample({ name, children, padded = true }: { name: string; children: ReactNode; padded?: boolean }) {
  const colors = useColors();
  return (
    <View style={{ marginTop: 22 }}>
      <KitText style={[AppText.eyebrow({ color: colors.textSecondary }), { paddingHorizontal: 16, marginBottom: 8 }]}>{name}</KitText>
      <View style={padded ? { paddingHorizontal: 16, gap: 10 } : undefined}>{children}</View>
    </View>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 }}>{children}</View>;
}

function FramePage() {
  return (
    <>
      <Sample name="ZanvoNavyHeader · ZanvoBackBar · ZanvoAmountBlock" padded={false}>
        <ZanvoNavyHeader
          child={
            <View>
              <ZanvoBackBar dark title="Orqaga" safeArea={false} />
              <View style={{ paddingHorizontal: 24, paddingTop: 8 }}>
                <ZanvoAmountBlock dark caption="To'lov summasi" amount={445000} note="yetkazish bilan" amountSize={40} />
              </View>
            </View>
          }
        />
      </Sample>
      <Sample name="ZanvoPageHeader" padded={false}>
        <ZanvoPageHeader title="Manzillar" subtitle="Qidiruv markazi" trailing={<ZanvoCircleButton icon="add_rounded" label="Manzil qo‘shish" />} />
      </Sample>
      <Sample name="ZanvoTabHeader" padded={false}>
        <ZanvoTabHeader title="Buyurtmalar" subtitle="Holat bo'yicha ro'yxat" />
      </Sample>
      <Sample name="ZanvoHairline">
        <ZanvoHairline />
      </Sample>
      <Sample name="ZanvoFloatingPill">
        <ZanvoFloatingPill label="Filtrlar" onTap={noop} />
      </Sample>
      <Sample name="zanvoSnack">
        <ZanvoSecondaryButton label="Xabar ko'rsatish" strong onPressed={() => zanvoSnack("Manzil saqlandi")} />
        <ZanvoSecondaryButton
          label="Amalli xabar"
          onPressed={() => zanvoSnack("Buyurtma bekor qilindi", { actionLabel: 'Qaytarish', onAction: noop })}
        />
      </Sample>
      <Sample name="AppLogo">
        <AppLogo height={32} />
      </Sample>
      <Sample name="ZanvoFooter" padded={false}>
        <ZanvoFooter
          topBorder
          note="Narx do'kon tasdig'idan keyin qat'iy bo'ladi"
          actions={[
            <ZanvoPrimaryButton key="go" label="Davom etish" onPressed={noop} />,
            <ZanvoSecondaryButton key="back" label="Bekor qilish" onPressed={noop} />,
          ]}
        />
      </Sample>
    </>
  );
}

function ButtonsPage() {
  const colors = useColors();
  return (
    <>
      <Sample name="ZanvoPrimaryButton">
        <ZanvoPrimaryButton label="Buyurtma berish" onPressed={noop} />
        <ZanvoPrimaryButton label="Hamkor Qurilish Markazi dan buyurtma berish" onPressed={noop} />
        <ZanvoPrimaryButton label="O'chirilgan" enabled={false} onPressed={noop} />
      </Sample>
      <Sample name="ZanvoSecondaryButton">
        <ZanvoSecondaryButton label="Oddiy" onPressed={noop} />
        <ZanvoSecondaryButton label="Qo'ng'iroq qilish" icon="call_outlined" strong onPressed={noop} />
        <ZanvoSecondaryButton label="Bekor qilish" danger onPressed={noop} />
        <ZanvoSecondaryButton label="Boshqa do'konlarning barcha takliflarini ko'rish" onPressed={noop} />
      </Sample>
      <Sample name="ZanvoInlineAction · ZanvoCircleButton · AppBackButton">
        <Row>
          <ZanvoInlineAction label="O'zgartirish" onTap={noop} />
          <ZanvoInlineAction label="Tanlash" filled onTap={noop} />
          <ZanvoCircleButton onTap={noop} />
          <AppBackButton onPressed={noop} />
        </Row>
      </Sample>
      <Sample name="AppButton">
        <AppButton label="Asosiy" kind={AppButtonKind.primary} expand onPressed={noop} />
        <AppButton label="Ikkinchi darajali" kind={AppButtonKind.secondary} expand onPressed={noop} />
        <AppButton label="Matnli" kind={AppButtonKind.text} onPressed={noop} />
        <AppButton label="Hisobni o'chirish" kind={AppButtonKind.primary} expand destructive onPressed={noop} />
        <AppButton label="Yuklanmoqda" kind={AppButtonKind.primary} expand loading onPressed={noop} />
        <AppButton label="Faol emas" kind={AppButtonKind.secondary} expand />
      </Sample>
      <Sample name="ZanvoCard · ZanvoStoreIdentity · ZanvoAvatar · ZanvoVerifiedTick">
        <ZanvoCard
          onTap={noop}
          child={
            <ZanvoStoreIdentity
              name="Qurilish Markazi"
              subtitle="Jomiy bozori, 2-blok, 14"
              initials="QM"
              verified
              trailing={<ZanvoAvatar initials="A" size={30} />}
            />
          }
        />
        <Row>
          <ZanvoAvatar initials="SB" size={42} />
          <ZanvoVerifiedTick />
        </Row>
      </Sample>
      <Sample name="ZanvoSoftCard">
        <ZanvoSoftCard child={<KitText style={AppText.body14(colors.textPrimary)}>Yumshoq fonli karta</KitText>} />
      </Sample>
      <Sample name="ZanvoCategoryCard · ZanvoCategoryThumb">
        <ZanvoCategoryCard name="Sement" onTap={noop} />
        <ZanvoCategoryCard name="G'isht" compact onTap={noop} />
        <Row>
          <ZanvoCategoryThumb name="Bo'yoq" size={64} radius={16} />
          <ZanvoCategoryThumb name="Armatura" size={64} radius={16} bordered />
        </Row>
      </Sample>
      <Sample name="ZanvoIconChip · ZanvoThumb">
        <Row>
          <ZanvoIconChip icon="place_rounded" />
          <ZanvoIconChip icon="inventory_2_rounded" />
          <ZanvoThumb label="M500" size={56} radius={14} />
          <ZanvoThumb label="Ø12" size={44} radius={12} />
        </Row>
      </Sample>
      <Sample name="ZanvoBanner">
        <ZanvoBanner tone={ZanvoBannerTone.info} message="Narxlar har kuni yangilanadi" />
        <ZanvoBanner tone={ZanvoBannerTone.warning} message="Qoldiq ma'lumoti eskirgan" />
        <ZanvoBanner tone={ZanvoBannerTone.danger} message="Do'kon buyurtmani rad etdi" />
        <ZanvoBanner tone={ZanvoBannerTone.success} message="To'lov tasdiqlandi" />
      </Sample>
      <Sample name="AppNoteBanner">
        <AppNoteBanner message="Kod SMS orqali yuboriladi" color={colors.info} />
      </Sample>
      <Sample name="ZanvoEmptyState">
        <ZanvoEmptyState title="Hech narsa topilmadi" message="So'rovni o'zgartirib ko'ring" icon="search_rounded" />
      </Sample>
    </>
  );
}

function InputsPage() {
  const [qty, setQty] = useState(2);
  const [tab, setTab] = useState(0);
  const [segment, setSegment] = useState(0);
  const [chip, setChip] = useState(1);
  const [choice, setChoice] = useState(0);
  const [on, setOn] = useState(true);
  const [stars, setStars] = useState(4);
  const colors = useColors();
  const amount = useFieldText('12');
  const comment = useFieldText('');
  const name = useFieldText('Aziz');
  const phone = useFieldText('');
  return (
    <>
      <Sample name="ZanvoStepper">
        <ZanvoStepper value={qty} max={5} onChanged={setQty} />
      </Sample>
      <Sample name="ZanvoTabBar">
        <ZanvoTabBar tabs={['Faol', 'Yakunlangan']} selected={tab} onChanged={setTab} />
      </Sample>
      <Sample name="ZanvoSegmented">
        <ZanvoSegmented options={['Yetkazish', 'Olib ketish']} selected={segment} onChanged={setSegment} />
      </Sample>
      <Sample name="ZanvoChoiceChips">
        <ZanvoChoiceChips options={['Narx', 'Masofa', 'Yangilik']} selected={chip} onChanged={setChip} />
      </Sample>
      <Sample name="ZanvoSelectableBox · ZanvoRadioDot">
        {['Naqd', 'Karta'].map((label, i) => (
          <ZanvoSelectableBox
            key={label}
            selected={choice === i}
            onTap={() => setChoice(i)}
            child={
              <Row>
                <ZanvoRadioDot selected={choice === i} />
                <KitText style={AppText.label15(colors.textPrimary)}>{label}</KitText>
              </Row>
            }
          />
        ))}
      </Sample>
      <Sample name="ZanvoField">
        <ZanvoField label="Miqdor" value={amount.text} suffix="qop" caption="Omborda 24 qop" controller={amount} keyboardType="number-pad" />
        <ZanvoField label="Yetkazish" value="20 000" suffix="so'm" />
      </Sample>
      <Sample name="ZanvoSwitch">
        <Row>
          <ZanvoSwitch value={on} onChanged={setOn} label="Faqat tasdiqlangan" />
          <ZanvoSwitch value={!on} label="O‘chirilgan" />
        </Row>
      </Sample>
      <Sample name="ZanvoSearchField">
        <ZanvoSearchField text="Mahsulot yoki do'kon" onTap={noop} />
        <ZanvoSearchField text="Sement M500" prominent hasQuery onTap={noop} />
      </Sample>
      <Sample name="ZanvoTextArea">
        <ZanvoTextArea controller={comment} hint="Izoh yozing" maxLength={200} />
      </Sample>
      <Sample name="ZanvoStars">
        <ZanvoStars value={stars} onChanged={setStars} />
      </Sample>
      <Sample name="ZanvoAddTile · ZanvoImageSlot">
        <Row>
          <ZanvoAddTile onTap={noop} />
          <ZanvoImageSlot label="Surat" height={96} width={96} />
        </Row>
      </Sample>
      <Sample name="AppTextField">
        <AppTextField controller={name} label="Ism" hint="Ismingiz" helperText="Pasportdagidek" />
      </Sample>
      <Sample name="AppPhoneField">
        <AppPhoneField controller={phone} label="Telefon raqam" helperText="Kod shu raqamga yuboriladi" />
      </Sample>
      <Sample name="AppOtpField">
        <AppOtpField onChanged={noop} autofocus={false} />
        <AppOtpField onChanged={noop} autofocus={false} hasError />
      </Sample>
    </>
  );
}

function LabelsPage() {
  const colors = useColors();
  return (
    <>
      <Sample name="ZanvoPill">
        <Row>
          <ZanvoPill label="Tasdiqlandi" tone={ZanvoPillTone.success} />
          <ZanvoPill label="Kutilmoqda" tone={ZanvoPillTone.warning} />
          <ZanvoPill label="Rad etildi" tone={ZanvoPillTone.danger} />
          <ZanvoPill label="Yopildi" tone={ZanvoPillTone.neutral} />
          <ZanvoPill label="Yo'lda" tone={ZanvoPillTone.navy} />
        </Row>
      </Sample>
      <Sample name="ZanvoFreshnessLabel">
        <Row>
          <ZanvoFreshnessLabel freshness={ZanvoFreshness.fresh} />
          <ZanvoFreshnessLabel freshness={ZanvoFreshness.normal} />
          <ZanvoFreshnessLabel freshness={ZanvoFreshness.stale} />
          <ZanvoFreshnessLabel freshness={ZanvoFreshness.expired} />
        </Row>
      </Sample>
      <Sample name="ZanvoDeclaredStockLabel">
        <ZanvoDeclaredStockLabel qty={24} unit="qop" style={AppText.body14(colors.textPrimary)} />
      </Sample>
      <Sample name="ZanvoOfferRow">
        <ZanvoOfferRow
          thumbLabel="M500"
          title="Sement M500 50 kg"
          lines={['Qurilish Markazi', '1,2 km']}
          price={85000}
          priceNote="1 qop"
          verified
          footer={<ZanvoFreshnessLabel freshness={ZanvoFreshness.fresh} />}
          onTap={noop}
        />
        <ZanvoOfferRow thumbLabel="Ø12" title="Armatura 12 mm" lines={['Temir Savdo']} price={9500} priceNote="1 metr" dimmed />
      </Sample>
      <Sample name="ZanvoAmountBlock">
        <ZanvoAmountBlock caption="Jami" amount={1185000} note="yetkazish bilan" amountSize={36} />
      </Sample>
      <Sample name="ZanvoTimeline">
        <ZanvoTimeline
          steps={[
            { title: 'Buyurtma berildi', state: ZanvoStepState.done, time: '09:12' },
            { title: "To'lov qilindi", state: ZanvoStepState.done, subtitle: 'Payme', time: '09:40' },
            { title: "Do'kon tasdig'i", state: ZanvoStepState.current, subtitle: '15-avgust 18:00 gacha' },
            { title: 'Yetkazildi', state: ZanvoStepState.future },
          ]}
          note={{ title: 'Muddat', body: "Do'kon javob bermasa, pul qaytariladi" }}
        />
      </Sample>
    </>
  );
}

function LoadingPage() {
  const [nearEnd, setNearEnd] = useState(false);
  const colors = useColors();
  return (
    <>
      <Sample name="ZanvoShimmer">
        <View style={{ height: 72, borderRadius: 14, overflow: 'hidden' }}>
          <ZanvoShimmer />
        </View>
      </Sample>
      <Sample name="ZanvoNearEnd">
        <View style={{ height: 120, borderRadius: 14, borderWidth: 1, borderColor: colors.border, overflow: 'hidden' }}>
          <ZanvoNearEnd
            threshold={40}
            onNearEnd={() => setNearEnd(true)}
            child={
              <ScrollView nestedScrollEnabled focusable>
                {Array.from({ length: 12 }, (_, i) => (
                  <KitText key={i} style={[AppText.body14(colors.textPrimary), { padding: 8 }]}>{`Qator ${i + 1}`}</KitText>
                ))}
              </ScrollView>
            }
          />
        </View>
        <KitText style={AppText.meta12(colors.textSecondary)}>{nearEnd ? 'Oxiriga yetdi' : 'Pastga suring'}</KitText>
      </Sample>
      <Sample name="ZanvoMapPreview">
        <ZanvoMapPreview latitude={41.311} longitude={69.279} height={160} label="Uy" onTap={noop} />
      </Sample>
      <Sample name="ZanvoMapPin">
        <Row>
          <ZanvoMapPin lifted={false} valid />
          <ZanvoMapPin lifted valid />
          <ZanvoMapPin lifted={false} valid={false} />
        </Row>
      </Sample>
      <Sample name="AppMapPreview">
        <AppMapPreview label="Chilonzor" height={160} />
      </Sample>
      <Sample name="AppMapGridPainter">
        <View style={{ height: 80, borderRadius: 14, overflow: 'hidden', backgroundColor: colors.navyTintSoft }}>
          <AppMapGridPainter color={colors.surface} />
        </View>
      </Sample>
      <Sample name="ZanvoMediaImage">
        {/* A product photo the local fixture API holds; elsewhere the fallback shows. */}
        <ZanvoMediaImage
          mediaKey="products/prd-0001/photo.webp"
          width={96}
          height={96}
          placeholder={<ZanvoShimmer />}
          fallback={<ZanvoThumb label="Rasm yo'q" size={96} radius={14} />}
        />
      </Sample>
    </>
  );
}

function AppViewsPage() {
  const [index, setIndex] = useState(0);
  return (
    <>
      <Sample name="AppPageBar" padded={false}>
        <AppPageBar title="Profil" />
        <AppPageBar title="Manzil" subtitle="Yangi manzil" trailing={<ZanvoCircleButton icon="close_rounded" size={36} iconSize={16} label="Yopish" />} />
      </Sample>
      <Sample name="AppPageIndicator">
        <AppPageIndicator index={index} />
        <ZanvoInlineAction label="Keyingisi" onTap={() => setIndex((i) => (i + 1) % 3)} />
      </Sample>
      <Sample name="AppStickyFooter" padded={false}>
        <AppStickyFooter>
          {[<ZanvoPrimaryButton key="pay" label="To'lash" onPressed={noop} />]}
        </AppStickyFooter>
      </Sample>
      <Sample name="AppBottomNavigationBar" padded={false}>
        <AppBottomNavigationBar items={AppBottomNavigationBar.tabs} currentIndex={index % 3} onTap={setIndex} />
      </Sample>
    </>
  );
}

function SheetsPage() {
  const [result, setResult] = useState('—');
  const colors = useColors();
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

export const KIT_PAGES: readonly KitPage[] = [
  { id: 'frame', code: 'K1', title: 'Ramka va xabar', subtitle: 'sarlavhalar · footer · snack', body: () => <FramePage /> },
  { id: 'buttons', code: 'K2', title: 'Tugmalar va kartalar', subtitle: 'tugmalar · kartalar · bannerlar', body: () => <ButtonsPage /> },
  { id: 'inputs', code: 'K3', title: 'Kiritish', subtitle: 'maydonlar · tanlovlar · kod', body: () => <InputsPage /> },
  { id: 'labels', code: 'K4', title: 'Yorliqlar va qatorlar', subtitle: 'pill · taklif qatori · jurnal', body: () => <LabelsPage /> },
  { id: 'loading', code: 'K5', title: 'Yuklanish va xarita', subtitle: 'shimmer · xarita · surat', body: () => <LoadingPage /> },
  { id: 'app', code: 'K6', title: 'Ilova qismlari', subtitle: 'sahifa paneli · pastki menyu', body: () => <AppViewsPage /> },
  { id: 'sheets', code: 'K7', title: 'Oynalar', subtitle: 'pastki oynalar va natijasi', body: () => <SheetsPage /> },
];

/** One kit page: the app's page bar over a scrolling list of samples. */
export function KitPageView({ page }: { page: KitPage }) {
  const colors = useColors();
  return (
    <ZanvoScreen
      body={
        <View style={{ flex: 1 }}>
          <AppPageBar title={page.title} subtitle={page.subtitle} />
          <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingBottom: 40, backgroundColor: colors.surface }}>
            {page.body()}
          </ScrollView>
        </View>
      }
    />
  );
}
