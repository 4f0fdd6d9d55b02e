import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../common/base/base_page';
import { commonAppBar } from '../../../common/base/common_app_bar';
import { Gap } from '../../../common/base/gap';
import {
  type DetailAlbum,
  DetailDefine,
  type DetailFriend,
  type DetailPlace,
  type DetailThing,
  type DisplayList,
  type TripDetailModel,
} from '../../../models/trip_detail_model';
import { Get, GetBuilder } from '../../../platform/get';
import { LogUtil } from '../../../util/log_util';
import type { TripDetailController } from '../detail/controllers/trip_detail_controller';
import {
  DEFINED_LIST_ID,
  DETAIL_ALBUM_ID,
  DETAIL_PLACES_ID,
  DETAIL_THINGS_ID,
  DISPLAY_LIST_ID,
  OverviewController,
} from './controllers/overview_controller';
import { setSectionEditors } from './controllers/section_editors';
import { showEditCostInputDialog } from './edit_cost_input_dialog';
import { showEditPlacesDialog } from './edit_places_dialog';
import { showEditThingDialog } from './edit_thing_dialog';
import { TripCardWidget } from './widgets/trip_card_widget';
import { TripDeifneWidget } from './widgets/trip_deifne_widget';
import { TripEditDefineWidget } from './widgets/trip_edit_define_widget';
import { TripFriendsWidget } from './widgets/trip_friends_widget';
import { TripPicturesWidget } from './widgets/trip_pic_widget';
import { TripPlacesWidget } from './widgets/trip_places_widget';
import { TripThingWidget } from './widgets/trip_thing_widget';
import './overview_page.css';

/** The views of the sections, each given its content; a section whose view is not built shows nothing. */
export interface OverviewSections {
  friends?: (friends: DetailFriend[]) => ReactNode;
  places?: (places: DetailPlace[]) => ReactNode;
  things?: (things: DetailThing[]) => ReactNode;
  album?: (album: DetailAlbum[]) => ReactNode;
  custom?: (item: DetailDefine, controller: OverviewController) => ReactNode;
}

setSectionEditors({
  places: (places) => showEditPlacesDialog(places),
  things: (things) => showEditThingDialog(things),
  budget: () => showEditCostInputDialog(),
});

/** The sections built so far; each section's feature fills in its own. */
export const OVERVIEW_SECTIONS: OverviewSections = {
  friends: (friends) => <TripFriendsWidget friends={friends} />,
  // A copy: the controller changes a place in its list in place, and the view must see it.
  places: (places) => <TripPlacesWidget places={[...places]} />,
  things: (things) => <TripThingWidget things={[...things]} />,
  album: (album) => <TripPicturesWidget album={album} />,
  // A copy, for the same reason: a tick patches its line in place.
  custom: (item, controller) => (
    <TripDeifneWidget item={Object.assign(new DetailDefine(), item)} controller={controller} />
  ),
};

/**
 * "/tripOverview" "概览": the base data card, then the sections switched on, in the order of the
 * trip's section list. The route hands it the open trip's root controller.
 */
export const OverviewPage = observer(function OverviewPage({
  detail,
  sections = OVERVIEW_SECTIONS,
}: {
  detail: TripDetailController;
  sections?: OverviewSections;
}) {
  const controller = Get.find(OverviewController);
  const model = controller.tripDetailModel;
  return (
    <BasePage
      data-testid="page-tripOverview"
      appBar={commonAppBar({ title: '概览' })}
      resizeToAvoidBottomInset={false}
      body={
        <div
          className="ly-overview"
          data-testid="overview-list"
          ref={(el) => {
            controller.scrollController = el;
          }}
        >
          {model.base && <TripCardWidget base={model.base} detail={detail} controller={controller} />}
          <GetBuilder controller={controller} id={DISPLAY_LIST_ID}>
            {(c) => (
              <SectionColumn controller={c} model={model} list={model.displayList} sections={sections} />
            )}
          </GetBuilder>
          <TripEditDefineWidget controller={controller} />
          <Gap height={16} />
        </div>
      }
    />
  );
});

/** `list` is the record's section list, which the controller replaces whole on every change. */
const SectionColumn = observer(function SectionColumn({
  controller,
  model,
  list,
  sections,
}: {
  controller: OverviewController;
  model: TripDetailModel;
  list: readonly DisplayList[] | undefined;
  sections: OverviewSections;
}) {
  return (
    <>
      {(list ?? []).map((entry, i) =>
        entry.display === 1 && entry.key !== undefined ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a key may repeat; the list is replaced whole
          <Section key={i} sectionKey={entry.key} controller={controller} model={model} sections={sections} />
        ) : null,
      )}
    </>
  );
});

/** One section by its key, rebuilt on its own update id. */
function Section({
  sectionKey,
  controller,
  model,
  sections,
}: {
  sectionKey: string;
  controller: OverviewController;
  model: TripDetailModel;
  sections: OverviewSections;
}) {
  LogUtil.d(`key: ${sectionKey}`);
  switch (sectionKey) {
    case 'friends':
      return <>{sections.friends?.(model.friends)}</>;
    case 'places':
      return (
        <GetBuilder controller={controller} id={DETAIL_PLACES_ID}>
          {() => sections.places?.(model.places)}
        </GetBuilder>
      );
    case 'things':
      return (
        <GetBuilder controller={controller} id={DETAIL_THINGS_ID}>
          {() => sections.things?.(model.things)}
        </GetBuilder>
      );
    case 'album':
      return (
        <GetBuilder controller={controller} id={DETAIL_ALBUM_ID}>
          {() => sections.album?.(model.album)}
        </GetBuilder>
      );
    default:
      return (
        <GetBuilder controller={controller} id={DEFINED_LIST_ID}>
          {(c) => {
            const item = c.definedList.find((d) => d.key === sectionKey);
            return item ? sections.custom?.(item, c) : null;
          }}
        </GetBuilder>
      );
  }
}
