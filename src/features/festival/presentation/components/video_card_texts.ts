import { formatedRupiah } from '../../../../core/utils/extension/num_extension';
import { capitalize } from '../../../../core/utils/extension/string_extension';
import type { Video } from '../../data/models/video';

// What the cards write for a video.
export const categoryText = (video: Video): string =>
  video.category ? capitalize(video.category) : '';

export const pointsText = (video: Video): string => formatedRupiah(video.points ?? 0);

export const countText = (count?: number): string => String(count ?? 0);

// A student entry names its school, every other entry its participant.
export const nameLine = (video: Video): string =>
  (video.category === 'Pelajar' ? video.school?.name : video.name) ?? '';
