/*
 * Hands the catalog and offer model modules to the shared reader property checks.
 */
import * as catalogModels from '@/features/catalog/data/models/catalogModels';
import * as offerModel from '@/features/catalog/data/models/offerModel';
import { describeReaders, readersOf } from '@/testing/wireProperties';

describeReaders('catalog answers', readersOf(catalogModels, offerModel));
