/*
 * Draws the map picker and wires it to MapPickerController, which holds the state and makes the
 * decisions. Camera reports from the map view enter through onReady and onCameraChange, and the
 * controller's fields then feed the pin and the address sheet. Commands run the other way: the
 * buttons call the controller, which moves the map through the adapter built by cameraOf. Both
 * directions share lastCamera, which must hold the newest reported position because a zoom step is
 * computed from it.
 */
import React, { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, View } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { ZanvoMapView, type MapCamera as ViewCamera, type MapCameraChange, type ZanvoMapController } from '@/core/components/map';
import { sl } from '@/core/di/serviceLocator';
import { AppRouter } from '@/core/router/appRouter';
import { AppText, argbToHex, useAppTheme, useColors } from '@/core/theme';
import type { IconName } from '@/kit/appIcons';
import { AppIcon, KitText, shadow, Tap, useInsets } from '@/kit/primitives';
import { ZanvoPrimaryButton } from '@/kit/zanvoButtons';
import { ZanvoScreen } from '@/kit/zanvoFrame';
import { PIN_OVERLAY, ZanvoMapPin } from '@/kit/zanvoLoading';
import type { OnPicked, PickedAddressCallback } from '@/features/mapPicker/pickedAddress';
import { MapPickerController, PICK_ZOOM, type MapCamera } from './mapPickerController';

/**
 * Without onPicked, a submit closes the picker with the chosen address. With it, the picker closes
 * only when the callback answers something other than null or undefined, and hands that answer
 * back.
 */
export interface MapPickerScreenProps {
  /**
   * Leaving lat out also makes the controller look for the device's position once the map is
   * ready. Each missing coordinate falls back to the default point on its own.
   */
  readonly lat?: number;
  readonly lng?: number;
  readonly onPicked?: PickedAddressCallback;
}

const LOCATION_ICON: IconName = 'assets/icons/location.svg';

/**
 * The shadow sits on an outer view and the background on the Tap, so both repeat the 48 size and
 * the radius of 24; change them together or the shadow no longer fits the circle. The label is
 * needed because the button shows only an icon.
 */
function MapCircleButton({ icon, onTap, label }: { icon: IconName; onTap: () => void; label: string }) {
  const colors = useColors();
  return (
    <View style={[{ width: 48, height: 48, borderRadius: 24 }, shadow(argbToHex(0x0f101d33), 0, 6, 18)]}>
      <Tap
        onPress={onTap}
        radius={24}
        accessibilityLabel={label}
        style={{ width: 48, height: 48, borderRadius: 24, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' }}
      >
        <AppIcon asset={icon} size={24} color={colors.navy} />
      </Tap>
    </View>
  );
}

/**
 * The flag enabled is not simply the opposite of busy: it also turns false while the map moves,
 * and busy also covers the search for the device's position.
 */
interface AddressSheetProps {
  readonly address?: string;
  readonly coordinates: string;
  readonly busy: boolean;
  readonly allowed: boolean;
  readonly enabled: boolean;
  readonly onSubmit: () => void;
}

function AddressSheet({ address, coordinates, busy, allowed, enabled, onSubmit }: AddressSheetProps) {
  const colors = useColors();
  const insets = useInsets();
  const { t } = useTranslation();
  let block: React.ReactNode;
  // The refusal comes before busy because the controller sets allowed before it starts a lookup,
  // so a point outside the country is reported without a spinner. A lookup that finds a foreign
  // address ends here too.
  if (!allowed) {
    block = (
      <View>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
          <AppIcon asset="error_outline_rounded" size={18} color={colors.danger} />
          <KitText role="alert" style={[AppText.s(600, 15, { height: 1.3, color: colors.danger }), { flexShrink: 1 }]}>
            {t('selectRegionOfUzbekistan')}
          </KitText>
        </View>
        <KitText style={[AppText.meta(), { color: colors.textSecondary, marginTop: 4 }]}>{coordinates}</KitText>
      </View>
    );
  } else if (busy) {
    // The controller keeps the previous address until the new lookup answers. Testing busy before
    // showing the address keeps that old text from appearing under a new point.
    block = (
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }} accessibilityState={{ busy: true }}>
        <ActivityIndicator testID="map-address-spinner" size={16} color={colors.textTertiary} />
        <KitText style={[AppText.meta(), { color: colors.textSecondary }]}>{t('detectingAddress')}</KitText>
      </View>
    );
  } else {
    // A lookup that found nothing or failed leaves address undefined. The coordinates still
    // identify the point, and it can still be submitted, just without an address.
    block = (
      <View>
        <KitText testID="map-address" style={AppText.s(600, 16, { height: 1.35, color: colors.textPrimary })}>
          {address ?? t('mapAddressNotFound')}
        </KitText>
        <KitText style={[AppText.meta(), { color: colors.textSecondary, marginTop: 4 }]}>{coordinates}</KitText>
      </View>
    );
  }
  // The top margin of -34 equals the corner radius, so the sheet overlaps the map by exactly the
  // height of its rounded corners. The bottom padding adds the device inset: an inset of 34 gives
  // 54.
  return (
    <View
      style={[
        {
          backgroundColor: colors.surface,
          borderTopLeftRadius: 34,
          borderTopRightRadius: 34,
          paddingHorizontal: 24,
          paddingTop: 18,
          paddingBottom: 20 + insets.bottom,
          // The map runs on under the rounded corners.
          marginTop: -34,
        },
        shadow(argbToHex(0x24101d33), 0, 14, 30),
      ]}
    >
      <View style={{ alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: colors.border }} />
      <View style={{ height: 16 }} />
      <KitText style={AppText.eyebrow({ color: colors.textSecondary })}>{t('selectedPointLabel')}</KitText>
      <View style={{ height: 8 }} />
      {block}
      <View style={{ height: 16 }} />
      <ZanvoPrimaryButton
        label={allowed ? t('selectThisAddress') : t('mapOutsideUzButton')}
        enabled={enabled}
        onPressed={onSubmit}
        height={56}
      />
      <View style={{ height: 10 }} />
      <KitText style={[AppText.note(), { color: colors.textSecondary, textAlign: 'center' }]}>{t('sellerSeesOnlyDistrict')}</KitText>
    </View>
  );
}

/** The picker's camera operations on the kit's map controller. */
function cameraOf(map: ZanvoMapController, last: { current: ViewCamera }): MapCamera {
  // The adapter keeps the ref itself, not its value, so each call sees the camera as last
  // reported.
  return {
    // Azimuth and tilt are set to 0, so a move also straightens the map. Without animate the
    // duration is 0 whatever durationMs says: the opening move passes 400 and still jumps.
    moveTo(point, { zoom, animate, durationMs }) {
      map.moveCamera({ latitude: point.latitude, longitude: point.longitude, zoom, azimuth: 0, tilt: 0 }, animate ? durationMs : 0);
    },
    zoomBy(step, durationMs) {
      // The centre stays and only the zoom changes: from 17, a step of 1 asks for 18. No limit is
      // applied here; the range is given to the map view as minZoom and maxZoom.
      const c = last.current;
      map.moveCamera({ ...c, zoom: c.zoom + step }, durationMs);
    },
  };
}

/** Choose a delivery point: the map moves under a fixed pin, the address of the centre is looked up. */
export function MapPickerScreen({ lat, lng, onPicked }: MapPickerScreenProps) {
  const dark = useAppTheme()?.dark ?? false;
  const insets = useInsets();
  const { t } = useTranslation();
  // The callback stays undefined when the route gave none, because submit tests for that to close
  // the picker itself. A wrapper answering undefined would leave the picker open.
  const picker = useScreenMixin(() => {
    // The route's callback gets the router as its context, to open sheets or pages of its own.
    const callback: OnPicked | undefined = onPicked
      ? async (picked) => onPicked(sl(AppRouter), picked)
      : undefined;
    return new MapPickerController({ initialLat: lat, initialLng: lng, onPicked: callback });
  });
  // Kept in state so that later changes of picker.target don't alter the map's initial camera. The
  // controller's constructor sets target, so it is present here.
  const [initialCamera] = useState<ViewCamera>(() => ({ latitude: picker.target!.latitude, longitude: picker.target!.longitude, zoom: PICK_ZOOM }));
  // A ref, because camera reports arrive throughout a drag and storing one needs no redraw. It
  // starts with the initial camera so a zoom step has a base before the first report.
  const lastCamera = useRef<ViewCamera>(initialCamera);

  // Until this runs the controller has no camera, and its zoom and move calls do nothing.
  const onReady = (map: ZanvoMapController) => {
    void picker.onMapCreated(cameraOf(map, lastCamera));
  };
  // Each report is stored, unfinished ones included, but only a finished one starts an address
  // lookup. The ref is written first so it is current when the controller reacts.
  const onCameraChange = (c: MapCameraChange) => {
    lastCamera.current = { latitude: c.latitude, longitude: c.longitude, zoom: c.zoom };
    void picker.onCameraPositionChanged({ latitude: c.latitude, longitude: c.longitude }, c.finished);
  };

  // The pin overlay ignores touches so drags reach the map beneath it, and the button column uses
  // box-none so only its buttons take them. The pin itself never moves across the screen; it is
  // only drawn lifted while the map moves.
  return (
    <ZanvoScreen
      body={
        <View style={{ flex: 1 }}>
          <View style={{ flex: 1 }}>
            <ZanvoMapView
              testID="map-picker-map"
              initialCamera={initialCamera}
              minZoom={2}
              maxZoom={18}
              gesturesEnabled
              nightMode={dark}
              onReady={onReady}
              onCameraChange={onCameraChange}
            />
            <View style={PIN_OVERLAY} pointerEvents="none">
              <ZanvoMapPin lifted={picker.moving} valid={picker.allowed} />
            </View>
            <View style={{ position: 'absolute', left: 16, top: insets.top + 4 }}>
              <MapCircleButton icon="chevron_left_rounded" label={t('mapBack')} onTap={() => picker.back()} />
            </View>
            <View
              pointerEvents="box-none"
              style={{ position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' }}
            >
              <MapCircleButton icon={LOCATION_ICON} label={t('mapMyLocation')} onTap={() => void picker.goToMyLocation()} />
              <View style={{ height: 14 }} />
              <MapCircleButton icon="add_rounded" label={t('mapZoomIn')} onTap={() => picker.zoom(true)} />
              <View style={{ height: 8 }} />
              <MapCircleButton icon="remove_rounded" label={t('mapZoomOut')} onTap={() => picker.zoom(false)} />
            </View>
          </View>
          <AddressSheet
            address={picker.address}
            coordinates={picker.coordinates}
            busy={picker.busy}
            allowed={picker.allowed}
            enabled={picker.enabled}
            onSubmit={() => void picker.submit()}
          />
        </View>
      }
    />
  );
}
