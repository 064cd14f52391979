/*
 * Runs the shared wire reader checks on the profile models' readers.
 */
import * as profileModels from '@/features/profile/data/models/profileModels';
import { describeReaders, readersOf } from '@/testing/wireProperties';

describeReaders('profile answers', readersOf(profileModels));
