/*
 * Runs the shared reader checks over the session and user models; another model module must be
 * passed to `readersOf` to be covered.
 */
import * as sessionModel from '@/features/authentication/data/models/sessionModel';
import * as userModel from '@/features/authentication/data/models/userModel';
import { describeReaders, readersOf } from '@/testing/wireProperties';

describeReaders('account answers', readersOf(sessionModel, userModel));
