/*
 * Lays out the kit's buttons, cards, thumbnails, banners and empty state in their main variants.
 * It keeps no state of its own: whatever can be pressed gets `noop`, so a tap shows the press
 * feedback and changes nothing. Each `Sample` is labelled with the component names as they appear
 * in code, which lets a reader go from a view on screen to its source.
 */
import React from 'react';
import { AppText, useColors } from '@/core/theme';
import { AppBackButton } from '@/kit/appBackButton';
import { AppButton, AppButtonKind } from '@/kit/appButton';
import { AppNoteBanner } from '@/kit/appNoteBanner';
import { KitText } from '@/kit/primitives';
import { ZanvoBanner, ZanvoBannerTone } from '@/kit/zanvoBanners';
import { ZanvoCircleButton, ZanvoInlineAction, ZanvoPrimaryButton, ZanvoSecondaryButton } from '@/kit/zanvoButtons';
import { ZanvoCard, ZanvoSoftCard } from '@/kit/zanvoCards';
import { ZanvoCategoryCard, ZanvoCategoryThumb } from '@/kit/zanvoCategoryThumbs';
import { ZanvoEmptyState } from '@/kit/zanvoEmptyState';
import { ZanvoStoreIdentity } from '@/kit/zanvoStoreIdentity';
import { ZanvoAvatar, ZanvoIconChip, ZanvoThumb, ZanvoVerifiedTick } from '@/kit/zanvoThumbs';
import { Row, Sample, noop } from './kitSample';

/**
 * Variants of one component stand together in a single sample so that they can be compared
 * directly. The primary and secondary buttons each include one very long label, which shows how
 * the button copes with text that may not fit on a line. When a component gains a variant, adding
 * it to the existing sample keeps that comparison complete.
 */
export function ButtonsPage() {
  // Needed by only two samples: the text inside the soft card and the tint of the note banner. The
  // other components are given no colour here and show their own defaults.
  const colors = useColors();
  // Two ways of being inactive appear here. The primary button gets `enabled={false}` together
  // with a handler, while the last `AppButton` simply has no `onPressed`. The loading button keeps
  // its handler, so that sample shows the loading look by itself. Small views such as chips and
  // avatars sit in a `Row`, which wraps them on narrow screens; buttons and banners are stacked
  // with the sample's gap of 10.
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

