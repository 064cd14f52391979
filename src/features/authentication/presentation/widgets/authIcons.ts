import type { IconAsset } from '@/features/app/presentation/widgets/appIcons';

export const AUTH_ICONS = {
  mapPin: 'assets/icons/map-pin.svg',
  crosshair: 'assets/icons/crosshair.svg',
  pencilLine: 'assets/icons/pencil-line.svg',
} as const satisfies Record<string, IconAsset>;
