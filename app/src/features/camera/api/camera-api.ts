import { AppHttpResponse } from '../../../core/network/app-http-response';
import { RemoteApi } from '../../../shared/api/remote-api';
import { rpcCall } from '../../../shared/api/rpc-call';
import { uploadFileRequest } from './upload-file-request';

/** The camera's one remote call; its reply needs no reader of its own. */
export class CameraApi extends RemoteApi<unknown> {
  /**
   * "cloud.uploadFile": one photo (`fileContent` in Base64) filed under the task `refId`;
   * `folder` is the task's title.
   */
  uploadFile(fileContent: string, refId: string, folder: string): Promise<AppHttpResponse> {
    const params = uploadFileRequest(this.token ?? null, fileContent, refId, folder);
    return rpcCall(this.api, 'cloud.uploadFile', { ...params }, AppHttpResponse.fromMap);
  }
}
