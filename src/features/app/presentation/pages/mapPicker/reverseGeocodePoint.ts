import { sl } from '@/core/di/serviceLocator';
import { AppConfigStore } from '@/core/services/config/appConfigStore';
import type { ReverseGeocodeEntity } from '@/features/profile/domain/entities/profileEntities';
import { ReverseGeocodeUseCase } from '@/features/profile/domain/usecases/profileUseCases';
import { errorText } from '@/core/helpers/errorText';

/**
 * The address text and district at a point, or undefined when the lookup is switched off or fails.
 * Never throws.
 */
export async function reverseGeocodePoint(latitude: number, longitude: number): Promise<ReverseGeocodeEntity | undefined> {
  if (AppConfigStore.reverseGeocoding === false) return undefined;
  try {
    const result = await sl(ReverseGeocodeUseCase).call({ latitude, longitude });
    if (result.isLeft) {
      console.debug(`[geokodlash] ${String(result.value)}`);
      return undefined;
    }
    return result.value;
  } catch (err) {
    console.debug(`[geokodlash] ${errorText(err)}`);
    return undefined;
  }
}
