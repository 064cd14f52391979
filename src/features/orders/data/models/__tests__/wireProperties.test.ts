/*
 * Runs the shared reader checks over what readersOf collects from both order model modules.
 */
import * as orderModels from '@/features/orders/data/models/orderModels';
import * as quoteModels from '@/features/orders/data/models/quoteModels';
import { describeReaders, readersOf } from '@/testing/wireProperties';

describeReaders('order answers', readersOf(orderModels, quoteModels));
