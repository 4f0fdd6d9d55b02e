import { PaperPlaneListItem } from '../../../../common/widgets/paper_plane_list_item';
import { w } from '../../../../platform/screen/screen_util';
import type { DetailScenicController } from '../../controllers/detail_scenic_controller';
import { DetailListBlock } from './trips_widget';

/** The "纸飞机" tab: the paper planes published at the place; each card collects and shares by itself. */
export function PaperPlaneWidget({ controller }: { controller: DetailScenicController }) {
  const list = controller.paperPlanes ?? [];
  return (
    <DetailListBlock count={list.length}>
      {list.map((plane, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one page of at most 10 planes, replaced whole
        <PaperPlaneListItem key={i} model={plane} showTrip showCollect />
      ))}
      <div style={{ height: w(10) }} />
    </DetailListBlock>
  );
}
