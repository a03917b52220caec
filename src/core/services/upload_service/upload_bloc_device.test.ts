/*
 * Runs uploads through the real form builder, bloc, API service and HTTP client, stopping at an
 * adapter that records each request. It shows that the form object arrives there untouched, with
 * the headers the bloc set. The first import must stay first, since it puts the device's FormData
 * in place before the client loads.
 */
import { sentParts } from './testing/device_form_data';
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';

import { ApiService } from '../../data/api/api_service';
import { DioFactory } from '../../data/api/dio_factory';
import { multipartForm } from './multipart_form';
import { UploadBloc, UploadEvent, type UploadState } from './upload_bloc';

// What the HTTP client hands the device's network layer, answered at once.
function recordingClient() {
  const sent: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    return {
      data: { data: { url: 'files/a.jpg' } },
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    };
  };
  const factory = new DioFactory({
    settings: { apiRoot: 'https://api.valtora.test/', appToken: 'app-token', apiKey: 'api-key' },
    adapter,
  });
  return { sent, factory };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('UploadBloc with a device form', () => {
  it.each([
    ['POST', 'v1/support/upload-image'],
    ['PUT', 'v1/member/me/avatar'],
  ])('%s hands the form to the network layer unchanged, as multipart', async (method, apiPath) => {
    const { sent, factory } = recordingClient();
    // Stored as JSON text: the inner quotes must be gone from the Authorization header checked
    // below.
    const tokens = { getAccessTokenLocally: async () => '"member-token"' };
    const bloc = new UploadBloc(new ApiService(await factory.getDio()), tokens);
    // Subscribes before the start is added, so the outcome can't be missed. An error also resolves
    // it, so a failed upload breaks an expectation instead of hanging the test.
    const done = new Promise<UploadState>((resolve) => {
      const stop = bloc.subscribe((s) => {
        if (s.completedUploads.has('a') || s.errorMap.has('a')) {
          stop();
          resolve(s);
        }
      });
    });
    const form = await multipartForm([
      {
        field: 'image',
        file: { uri: 'file:///cache/a.jpg', name: 'a.jpg', mimeType: 'image/jpeg' },
      },
    ]);
    bloc.add(
      UploadEvent.startUpload({
        method,
        apiPath,
        uploadId: 'a',
        filePath: '/cache/a.jpg',
        data: form,
      }),
    );
    await jest.advanceTimersByTimeAsync(0);
    const state = await done;

    expect(state.completedUploads.get('a')).toEqual({ data: { url: 'files/a.jpg' } });
    const request = sent[0]!;
    expect(request.method).toBe(method.toLowerCase());
    // Identity, not equality: a copied or serialised form would fail here.
    expect(request.data).toBe(form);
    expect(sentParts(request.data)).toEqual([
      { field: 'image', fileName: 'a.jpg', type: 'image/jpeg', uri: 'file:///cache/a.jpg' },
    ]);
    // The type is still the bloc's own, with no boundary added.
    expect(request.headers.getContentType()).toBe('multipart/form-data');
    expect(request.headers.get('Authorization')).toBe('Bearer member-token');
    await bloc.close();
  });
});
