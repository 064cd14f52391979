/*
 * Asks the server for a read link to a stored file and decodes the answer; a body without a link
 * rejects the promise.
 */
import type { AxiosInstance } from 'axios';

import { ApiConst } from '@/core/constants/apiConst';
import { ReadUrlModel } from '@/features/uploads/data/models/readUrlModel';

export class UploadsRemoteDataSource {
  constructor(private readonly http: AxiosInstance) {}

  async readUrl(fileUrl: string): Promise<ReadUrlModel> {
    const res = await this.http.get<unknown>(ApiConst.uploadsReadUrl, { params: { file_url: fileUrl } });
    return ReadUrlModel.fromJson(res.data);
  }
}
