import { readInt, readMap, readMapList } from './json_reader';
import { FileUrls } from './trip_detail_model';

/** One page of a trip's photos (`data.file_urls`, `data.pagination.total`). */
export interface TripPhotoPage {
  photos: FileUrls[];
  /** The photos on all pages; absent when the reply gives no whole number (nothing further is asked). */
  total: number | undefined;
}

export function readTripPhotoPage(data: unknown): TripPhotoPage {
  const json = readMap(data);
  return {
    photos: (readMapList(json?.file_urls) ?? []).map((photo) => FileUrls.fromJson(photo)),
    total: readInt(readMap(json?.pagination)?.total),
  };
}
