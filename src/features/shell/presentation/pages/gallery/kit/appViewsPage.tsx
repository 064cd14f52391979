/*
 * Shows the app-level bars, the page indicator and the sticky footer as live samples, with one
 * piece of state linking the indicator and the navigation bar.
 */
import React, { useState } from 'react';
import { AppBottomNavigationBar } from '@/kit/appBottomNavigationBar';
import { AppPageBar } from '@/kit/appPageBar';
import { AppPageIndicator } from '@/kit/appPageIndicator';
import { AppStickyFooter } from '@/kit/appStickyFooter';
import { ZanvoCircleButton, ZanvoInlineAction, ZanvoPrimaryButton } from '@/kit/zanvoButtons';
import { Sample, noop } from './kitSample';

export function AppViewsPage() {
  // Shared on purpose by two samples: the inline action steps it 0, 1, 2 and back to 0, and a tap
  // in the navigation bar sets it directly. Either way both views follow.
  const [index, setIndex] = useState(0);
  // The bars and the footer turn off the sample's padding so that they span the full width.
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

