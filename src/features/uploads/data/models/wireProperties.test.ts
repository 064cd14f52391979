/*
 * Runs the shared reader checks over the read link model's module.
 */
import * as readUrlModel from '@/features/uploads/data/models/readUrlModel';
import { describeReaders, readersOf } from '@/testing/wireProperties';

describeReaders('upload answers', readersOf(readUrlModel));
