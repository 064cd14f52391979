/*
 * Turns an icon name into the component that draws it. Two tables do the work: one maps a file
 * path to its imported SVG component, the other maps a glyph name to one of those paths.
 * `iconComponent` first resolves a glyph to a path and then looks the path up, while a name that
 * is already a path skips the first step. The key types are derived from the tables, so adding an
 * entry widens the accepted names without further edits. A new icon needs its import and its path
 * entry first, and a glyph entry only if it should have a second name.
 */
import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

import ArrowLeftSvg from '../../assets/icons/arrow-left.svg';
import ArrowUpSvg from '../../assets/icons/arrow-up.svg';
import BellSvg from '../../assets/icons/bell.svg';
import BlenderSvg from '../../assets/icons/blender.svg';
import BlockSvg from '../../assets/icons/block.svg';
import BoxBoldSvg from '../../assets/icons/box-bold.svg';
import BoxOutlineSvg from '../../assets/icons/box-outline.svg';
import CallSvg from '../../assets/icons/call.svg';
import CategorySvg from '../../assets/icons/category.svg';
import CheckSvg from '../../assets/icons/check.svg';
import CheckCircleSvg from '../../assets/icons/check-circle.svg';
import ClockSvg from '../../assets/icons/clock.svg';
import ChevronLeftSvg from '../../assets/icons/chevron-left.svg';
import ChevronRightSvg from '../../assets/icons/chevron-right.svg';
import CloseSvg from '../../assets/icons/close.svg';
import CrosshairSvg from '../../assets/icons/crosshair.svg';
import CurrencyExchangeSvg from '../../assets/icons/currency-exchange.svg';
import DoneAllSvg from '../../assets/icons/done-all.svg';
import DashboardCustomizeSvg from '../../assets/icons/dashboard-customize.svg';
import ErrorSvg from '../../assets/icons/error.svg';
import FormatPaintSvg from '../../assets/icons/format-paint.svg';
import GridViewSvg from '../../assets/icons/grid-view.svg';
import HelpSvg from '../../assets/icons/help.svg';
import HomeHashtagBoldSvg from '../../assets/icons/home-hashtag-bold.svg';
import HomeHashtagOutlineSvg from '../../assets/icons/home-hashtag-outline.svg';
import ImageSvg from '../../assets/icons/image.svg';
import InfoSvg from '../../assets/icons/info.svg';
import InventorySvg from '../../assets/icons/inventory.svg';
import LayersSvg from '../../assets/icons/layers.svg';
import LocationSvg from '../../assets/icons/location.svg';
import MapPinSvg from '../../assets/icons/map-pin.svg';
import MinusSvg from '../../assets/icons/minus.svg';
import PencilLineSvg from '../../assets/icons/pencil-line.svg';
import PlaceSvg from '../../assets/icons/place.svg';
import PlusSvg from '../../assets/icons/plus.svg';
import ReceiptSvg from '../../assets/icons/receipt.svg';
import ProfileCircleBoldSvg from '../../assets/icons/profile-circle-bold.svg';
import ProfileCircleOutlineSvg from '../../assets/icons/profile-circle-outline.svg';
import ReturnSvg from '../../assets/icons/return.svg';
import RefreshSvg from '../../assets/icons/refresh.svg';
import SearchSvg from '../../assets/icons/search.svg';
import ShieldCheckSvg from '../../assets/icons/shield-check.svg';
import StarSvg from '../../assets/icons/star.svg';
import StarOutlineSvg from '../../assets/icons/star-outline.svg';
import StoreSvg from '../../assets/icons/store.svg';
import TruckSvg from '../../assets/icons/truck.svg';
import TuneSvg from '../../assets/icons/tune.svg';
import ViewColumnSvg from '../../assets/icons/view-column.svg';
import ViewStreamSvg from '../../assets/icons/view-stream.svg';
import DevicesSvg from '../../assets/icons/devices.svg';
import DocumentSvg from '../../assets/icons/document.svg';
import LogOutSvg from '../../assets/icons/log-out.svg';
import TrashSvg from '../../assets/icons/trash.svg';
import WarningSvg from '../../assets/icons/warning.svg';
import TriangleAlertSvg from '../../assets/icons/triangle-alert.svg';
import DocumentTextLinearSvg from '../../assets/icons/document-text-linear.svg';
import RepeatLinearSvg from '../../assets/icons/repeat-linear.svg';
import LogoLightSvg from '../../assets/logo/zanvo-light.svg';
import LogoSvg from '../../assets/logo/zanvo-navy.svg';

/** The SVG files under assets/icons, by their path: React Native cannot load an SVG by a path at run time. */
export const ICON_ASSETS = {
  'assets/icons/arrow-left.svg': ArrowLeftSvg,
  'assets/icons/arrow-up.svg': ArrowUpSvg,
  'assets/icons/bell.svg': BellSvg,
  'assets/icons/blender.svg': BlenderSvg,
  'assets/icons/block.svg': BlockSvg,
  'assets/icons/box-bold.svg': BoxBoldSvg,
  'assets/icons/box-outline.svg': BoxOutlineSvg,
  'assets/icons/call.svg': CallSvg,
  'assets/icons/category.svg': CategorySvg,
  'assets/icons/check.svg': CheckSvg,
  'assets/icons/check-circle.svg': CheckCircleSvg,
  'assets/icons/clock.svg': ClockSvg,
  'assets/icons/chevron-left.svg': ChevronLeftSvg,
  'assets/icons/chevron-right.svg': ChevronRightSvg,
  'assets/icons/close.svg': CloseSvg,
  'assets/icons/crosshair.svg': CrosshairSvg,
  'assets/icons/dashboard-customize.svg': DashboardCustomizeSvg,
  'assets/icons/done-all.svg': DoneAllSvg,
  'assets/icons/error.svg': ErrorSvg,
  'assets/icons/format-paint.svg': FormatPaintSvg,
  'assets/icons/grid-view.svg': GridViewSvg,
  'assets/icons/help.svg': HelpSvg,
  'assets/icons/home-hashtag-bold.svg': HomeHashtagBoldSvg,
  'assets/icons/home-hashtag-outline.svg': HomeHashtagOutlineSvg,
  'assets/icons/image.svg': ImageSvg,
  'assets/icons/info.svg': InfoSvg,
  'assets/icons/inventory.svg': InventorySvg,
  'assets/icons/layers.svg': LayersSvg,
  'assets/icons/location.svg': LocationSvg,
  'assets/icons/map-pin.svg': MapPinSvg,
  'assets/icons/minus.svg': MinusSvg,
  'assets/icons/pencil-line.svg': PencilLineSvg,
  'assets/icons/place.svg': PlaceSvg,
  'assets/icons/plus.svg': PlusSvg,
  'assets/icons/receipt.svg': ReceiptSvg,
  'assets/icons/profile-circle-bold.svg': ProfileCircleBoldSvg,
  'assets/icons/profile-circle-outline.svg': ProfileCircleOutlineSvg,
  'assets/icons/refresh.svg': RefreshSvg,
  'assets/icons/return.svg': ReturnSvg,
  'assets/icons/search.svg': SearchSvg,
  'assets/icons/shield-check.svg': ShieldCheckSvg,
  'assets/icons/star.svg': StarSvg,
  'assets/icons/star-outline.svg': StarOutlineSvg,
  'assets/icons/store.svg': StoreSvg,
  'assets/icons/truck.svg': TruckSvg,
  'assets/icons/tune.svg': TuneSvg,
  'assets/icons/view-column.svg': ViewColumnSvg,
  'assets/icons/view-stream.svg': ViewStreamSvg,
  'assets/icons/devices.svg': DevicesSvg,
  'assets/icons/document.svg': DocumentSvg,
  'assets/icons/log-out.svg': LogOutSvg,
  'assets/icons/trash.svg': TrashSvg,
  'assets/icons/warning.svg': WarningSvg,
  'assets/icons/triangle-alert.svg': TriangleAlertSvg,
  'assets/icons/document-text-linear.svg': DocumentTextLinearSvg,
  'assets/icons/repeat-linear.svg': RepeatLinearSvg,
  'assets/icons/currency-exchange.svg': CurrencyExchangeSvg,
} satisfies Record<string, FC<SvgProps>>;

/**
 * The union of the paths in the table. `satisfies` checks the entries without widening the keys to
 * string, so a mistyped path in a literal fails to compile. The glyph table is checked against
 * this type, so removing a path that a glyph still uses is a compile error too.
 */
export type IconAsset = keyof typeof ICON_ASSETS;

/**
 * The logos are exported as components and have no entry in the path table, so `iconComponent`
 * cannot return them and callers draw them directly.
 */
export const LOGO_ASSET = LogoSvg;
/** The same logo drawn in light ink for dark backgrounds. */
export const LOGO_LIGHT_ASSET = LogoLightSvg;

/** Icons named the way the designs name them, drawn from the files above. */
export const GLYPHS = {
  tune_rounded: 'assets/icons/tune.svg',
  call_outlined: 'assets/icons/call.svg',
  info_outline_rounded: 'assets/icons/info.svg',
  warning_amber_rounded: 'assets/icons/warning.svg',
  error_outline_rounded: 'assets/icons/error.svg',
  check_circle_outline_rounded: 'assets/icons/check-circle.svg',
  category_rounded: 'assets/icons/category.svg',
  inventory_2_rounded: 'assets/icons/inventory.svg',
  view_stream_rounded: 'assets/icons/view-stream.svg',
  grid_view_rounded: 'assets/icons/grid-view.svg',
  blender_rounded: 'assets/icons/blender.svg',
  format_paint_rounded: 'assets/icons/format-paint.svg',
  view_column_rounded: 'assets/icons/view-column.svg',
  layers_rounded: 'assets/icons/layers.svg',
  dashboard_customize_rounded: 'assets/icons/dashboard-customize.svg',
  remove_rounded: 'assets/icons/minus.svg',
  add_rounded: 'assets/icons/plus.svg',
  star_rounded: 'assets/icons/star.svg',
  star_outline_rounded: 'assets/icons/star-outline.svg',
  image_outlined: 'assets/icons/image.svg',
  place_rounded: 'assets/icons/place.svg',
  receipt_long_outlined: 'assets/icons/receipt.svg',
  block_rounded: 'assets/icons/block.svg',
  help_outline_rounded: 'assets/icons/help.svg',
  chevron_left_rounded: 'assets/icons/chevron-left.svg',
  chevron_right_rounded: 'assets/icons/chevron-right.svg',
  close_rounded: 'assets/icons/close.svg',
  check_rounded: 'assets/icons/check.svg',
  search_rounded: 'assets/icons/search.svg',
  logout_rounded: 'assets/icons/log-out.svg',
  devices_other_outlined: 'assets/icons/devices.svg',
  delete_outline_rounded: 'assets/icons/trash.svg',
  description_outlined: 'assets/icons/document.svg',
  place_outlined: 'assets/icons/place.svg',
  done_all_rounded: 'assets/icons/done-all.svg',
  notifications_none_rounded: 'assets/icons/bell.svg',
  assignment_return_outlined: 'assets/icons/return.svg',
  schedule_rounded: 'assets/icons/clock.svg',
  inventory_2_outlined: 'assets/icons/inventory.svg',
  arrow_upward_rounded: 'assets/icons/arrow-up.svg',
  currency_exchange_rounded: 'assets/icons/currency-exchange.svg',
} as const satisfies Record<string, IconAsset>;

/**
 * Several glyphs may share a file: `place_rounded` and `place_outlined` both draw place.svg, and
 * the two `inventory_2` names both draw inventory.svg. Changing such a file therefore changes each
 * glyph that points to it.
 */
export type Glyph = keyof typeof GLYPHS;

/** Either a glyph name or an icon file path. */
export type IconName = Glyph | IconAsset;

/**
 * Lives as long as the module and is shared by all callers, so a missing icon that is rendered
 * again and again leaves one log line instead of one per render. Entries are not removed, so a
 * name stays silent after its first report.
 */
const reportedMissing = new Set<string>();

/**
 * The component drawing `name`, or undefined when no such icon is bundled (a name that reached here from
 * data or a stale path): the caller draws nothing, and each missing name is logged once.
 */
export function iconComponent(name: IconName): FC<SvgProps> | undefined {
  // Resolves a glyph to its path: 'add_rounded' becomes 'assets/icons/plus.svg', while a path
  // passes through unchanged. The own-property check matters for names that come from data, since
  // a plain lookup of 'constructor' or 'toString' would find a member inherited from
  // Object.prototype. The result is typed as string because at run time it may be in neither
  // table.
  const asset: string = Object.prototype.hasOwnProperty.call(GLYPHS, name) ? GLYPHS[name as Glyph] : name;
  // The same check guards the second lookup, so an unknown string gives undefined and not an
  // inherited function that would then be rendered as a component. For 'add_rounded' the path from
  // the step before finds PlusSvg.
  const component = Object.prototype.hasOwnProperty.call(ICON_ASSETS, asset) ? ICON_ASSETS[asset as IconAsset] : undefined;
  // Each glyph points to a bundled path, which the types enforce, so what goes missing here is a
  // name that was no glyph, and it is logged just as it was passed in.
  if (component === undefined && !reportedMissing.has(asset)) {
    // Recorded together with the log call, so the next request for the same name skips this block
    // but still gets undefined.
    reportedMissing.add(asset);
    console.debug(`[icon] missing icon: ${asset}`);
  }
  // The component comes straight from the table, so the same name gives the same component on each
  // call and React does not remount the icon between renders.
  return component;
}
