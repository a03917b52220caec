import {
  pathSegment,
  type ApiService,
  type RequestHeaders,
} from '../../../../core/data/api/api_service';
import { asObject, ReplyFormatError } from '../../../../core/data/json/json_reader';
import { log } from '../../../../core/utils/logger';
import type { GeneralListParams } from '../../../../general/models/general_list_params';
import { Video } from '../models/video';

export const VIDEO_SEARCH_PATH = 'indexes/videos/search';
export const VIDEO_PATH = 'v1/festival/video';

export abstract class FestivalRemoteDataSource {
  abstract getVideoList(params: GeneralListParams): Promise<Video[]>;
  abstract getVideoDetail(id: string): Promise<Video>;
}

// The signed-in member's "Authorization" header, or none when no member is signed in.
export type MemberAuthorization = () => Promise<RequestHeaders | undefined>;

const signedOut: MemberAuthorization = async () => undefined;

// Replies carry uploaders' member records, so the log gets counts and ids of videos only.
export class FestivalRemoteDataSourceImpl extends FestivalRemoteDataSource {
  constructor(
    private readonly _apiService: ApiService,
    private readonly _memberAuthorization: MemberAuthorization = signedOut,
  ) {
    super();
  }

  async getVideoList(params: GeneralListParams): Promise<Video[]> {
    const body = params.toJson();
    // The query's shape only: its text is what the member typed.
    log.debug(
      `FestivalVideobody: page ${body.page}, ${body.filter.length} filters, ` +
        `${body.q === null ? 'no' : 'a'} search text ===== RemoteDataSource`,
    );
    // The search client takes every status as a reply: an error object has no "hits".
    const response = await this._apiService.post(VIDEO_SEARCH_PATH, {
      data: body,
      withSearchSubDirectoryUrl: true,
    });
    const hits = asObject(response.data, 'search reply').hits;
    if (!Array.isArray(hits)) throw new ReplyFormatError('"hits" is not a list');
    log.debug(`FestivalVideoResponse: ${hits.length} hits ===== RemoteDataSource`);
    return hits.map((hit) => Video.fromMap(hit));
  }

  async getVideoDetail(id: string): Promise<Video> {
    log.debug(`[get-video-detail] id: ${id} ===== RemoteDataSource`);
    // The member's own token, so that the reply says whether this member liked it; the
    // application token of the shared client when no one is signed in.
    const headers = await this._memberAuthorization();
    const response = await this._apiService.get(
      `${VIDEO_PATH}/${pathSegment(id)}`,
      headers ? { headers } : undefined,
    );
    const data = asObject(response.data, 'reply').data;
    const video = Video.fromMap(asObject(data, '"data"'));
    log.debug(`[get-video-detail] Response: video ${video.id} ===== RemoteDataSource`);
    return video;
  }
}
