import { isJsonMap, type JsonMap } from '../../../util/guards';
import { AiActionResultStreamAggregator } from './ai_action_result_stream_aggregator';
import { AiImageStreamAggregator } from './ai_image_stream_aggregator';
import { AiNearbyStreamAggregator } from './ai_nearby_stream_aggregator';
import type { AiStreamAggregator } from './ai_stream_aggregator';
import { AiTextStreamAggregator } from './ai_text_stream_aggregator';
import { AiTripStreamAggregator } from './ai_trip_stream_aggregator';

/** One run's five aggregators, in the order a chunk is offered to them. */
export function newRunAggregators(): AiStreamAggregator[] {
  return [
    new AiTextStreamAggregator(),
    new AiTripStreamAggregator(),
    new AiNearbyStreamAggregator(),
    new AiActionResultStreamAggregator(),
    new AiImageStreamAggregator(),
  ];
}

/** A decoded chunk offered to each aggregator in turn: the first merged message, if any. Throws on an unreadable chunk. */
export function ingestDecoded(
  decoded: unknown,
  aggregators: readonly AiStreamAggregator[],
): JsonMap | undefined {
  if (!isJsonMap(decoded)) return undefined;
  for (const aggregator of aggregators) {
    const merged = aggregator.ingest(decoded);
    if (merged !== undefined) return merged;
  }
  return undefined;
}
