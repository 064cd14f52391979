/*
 * Binds the shared search state and bloc to product aggregates, with its own event family and use
 * case; how a search runs is decided in the base classes.
 */
import type { BlocTransformersService } from '@/core/services/blocTransformersService';
import type { ProductAggregateEntity } from '@/features/catalog/domain/entities/catalogEntities';
import type { SearchProductsUseCase } from '@/features/catalog/domain/usecases/catalogUseCases';
import { SearchBlocBase, SearchStateBase, searchEvents, type SearchEvent, type SearchFields } from '@/features/catalog/presentation/bloc/searchBase';

export class SearchProductsState extends SearchStateBase<ProductAggregateEntity> {
  /**
   * Called by the base copyWith with a full set of fields; a subclass would need its own version
   * to keep its type.
   */
  protected create(f: SearchFields<ProductAggregateEntity>): this {
    return new SearchProductsState(f) as this;
  }
}

export const SearchProductsEvent = searchEvents('SearchProductsEvent');
/** Any event of the family. */
export type SearchProductsEventType = SearchEvent;

/** One product search of a screen (GET "/search/products"). */
export class SearchProductsBloc extends SearchBlocBase<ProductAggregateEntity, SearchProductsState> {
  constructor(useCase: SearchProductsUseCase, rules?: BlocTransformersService) {
    // The search starts from the empty request with status initial, and nothing is fetched until
    // an event arrives.
    super(useCase, new SearchProductsState(), rules);
  }
}

