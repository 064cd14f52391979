/*
 * Holds the table of component gallery pages and the frame that draws one of them. A caller picks
 * an entry and passes it to the view, which puts its title and subtitle in the page bar and calls
 * its body for the scrolling part. The table is constant; any state lives inside the page
 * components that the bodies create.
 */
import React, { type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useColors } from '@/core/theme';
import { AppPageBar } from '@/kit/appPageBar';
import { ZanvoScreen } from '@/kit/zanvoFrame';
import { AppViewsPage } from './kit/appViewsPage';
import { ButtonsPage } from './kit/buttonsPage';
import { FramePage } from './kit/framePage';
import { InputsPage } from './kit/inputsPage';
import { LabelsPage } from './kit/labelsPage';
import { LoadingPage } from './kit/loadingPage';
import { SheetsPage } from './kit/sheetsPage';

export interface KitPage {
  /** The value of "kit" in the page's location. */
  readonly id: string;
  /**
   * Numbered K1 to K7 in table order. KitPageView does not draw it.
   */
  readonly code: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * A function rather than a ready element, so a page's element is made when that page is drawn
   * and not when the table loads. It is called directly, not mounted as a component, so a hook
   * placed in it would count as one of KitPageView's; keep hooks in the page component it returns.
   */
  readonly body: () => ReactNode;
}

/**
 * Each id has to stay unique, since it is what tells the pages apart in the location: "sheets",
 * for example, stands for the entry that draws SheetsPage.
 */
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
