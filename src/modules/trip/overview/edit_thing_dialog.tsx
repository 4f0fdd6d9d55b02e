/*
 * Collects things to do on a trip, from suggestions, search results or the user's own words, and
 * saves them. The opener gives the controller the things already chosen, starts loading the wish
 * list and shows the sheet without waiting for it. ThingField passes settled text to the
 * controller, whose searching flag swaps the suggestions for the search area. What is chosen is
 * drawn as chips from chosenThings, and the confirm item saves through submitWishThing before it
 * pops the sheet.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { BaseButton } from '../../../common/base/base_button';
import { BaseTextfield } from '../../../common/base/base_textfield';
import { unfocusPrimary } from '../../../common/base/text_editing_controller';
import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import { MenuIconItem, MenuIconsItem } from '../../../common/dialogs/menu_widget';
import { commonSearchInputDecoration, wrapScrollUnfocusKeyboard } from '../../../common/styles/common_styles';
import { AssetImage } from '../../../common/widgets/asset_image';
import { DefaultEmptyWidget } from '../../../common/widgets/empty_widget';
import { LYColors } from '../../../config/colors';
import type { DetailThing } from '../../../models/trip_detail_model';
import { Get, useRoute } from '../../../platform/get';
import { w } from '../../../platform/screen/screen_util';
import { GetExtension } from '../../../util/get_extension';
import { LogUtil } from '../../../util/log_util';
import { TripDetailController } from '../detail/controllers/trip_detail_controller';
import { TripControllerFind } from '../detail/trip_controller_scope';
import { EditThingController, isCatalogueThing, THING_MAX_LENGTH } from './controllers/edit_thing_controller';
import './edit_thing_dialog.css';

/** The wish things sheet "想做的事": true after a save, null when closed otherwise. */
export async function showEditThingDialog(things: readonly DetailThing[]): Promise<true | null> {
  // Just the id of the open trip is handed over, so this controller holds no reference to the
  // trip's own one.
  const controller = GetExtension.rePut(
    new EditThingController(TripControllerFind.findTrip(TripDetailController).tripId),
  );
  // Comes before the list is requested, so the earlier choice is already in place whenever the
  // answer arrives.
  controller.setThings(things);
  // Not awaited, so the sheet opens at once; the observer components redraw when the controller's
  // lists change.
  void controller.getWishThingList();
  const result = await showBaseDialog<boolean>(<EditThingWidget controller={controller} />, {
    title: '想做的事',
    menuItems: [
      <MenuIconItem key="close" icon={MenuIconsItem.cancel.icon} size={32} onTap={() => Get.back()} />,
      <ConfirmItem key="confirm" controller={controller} />,
    ],
    // Reached by taps on the sheet outside the search area, which stops its own clicks from
    // bubbling up.
    onBgTap: () => {
      unfocusPrimary();
      controller.leaveSearchIfEmpty();
    },
  });
  // Any close other than a successful save, such as the close item's Get.back() without a value,
  // gives null.
  return result === true ? true : null;
}

function ConfirmItem({ controller }: { controller: EditThingController }) {
  const route = useRoute();
  const confirm = async () => {
    // On false the sheet stays as it is, chips included, and a further tap on confirm tries the
    // save again.
    if (!(await controller.submitWishThing())) return;
    // The route is compared after the save because the user may have closed the sheet or opened
    // something over it in the meantime; in both cases nothing is popped.
    if (Get.routeStack.at(-1) === route) Get.back(true);
  };
  return <MenuIconItem icon={MenuIconsItem.confirm.icon} size={32} onTap={() => void confirm()} />;
}

/**
 * The search field: a change counts once an input method's composition has ended, so the
 * letters of a word in progress neither search nor reach the length toast.
 */
const ThingField = observer(function ThingField({ controller }: { controller: EditThingController }) {
  // A ref and not state: the change handler needs the new value at once, and a change of it has
  // nothing to redraw.
  const composing = useRef(false);
  // The text last passed to the controller. Browsers differ on whether the final input event comes
  // before or after the end of a composition, so the same text can arrive twice.
  const settled = useRef('');
  // Passes a text on once. While "ni" is being composed into 你, the changes to "n" and "ni" are
  // held back; the end of the composition settles 你, and a later change event with the same 你 is
  // dropped here.
  const settle = (text: string) => {
    if (text === settled.current) return;
    // Stored before the call, so if onTextChanged leads to another change event with the same
    // text, that one is ignored.
    settled.current = text;
    controller.onTextChanged(text);
  };
  // The wrapper listens in the capture phase, so its flag is already up to date when the
  // composition handlers of the input inside it run.
  return (
    <div
      className="ly-edit-thing__field"
      onCompositionStartCapture={() => {
        composing.current = true;
      }}
      onCompositionEndCapture={() => {
        // Cleared before the text is cut, so that a change event caused by the cut is not mistaken
        // for unfinished input.
        composing.current = false;
        // The field keeps its limit once the word is in.
        const text = controller.textController.text;
        // Text being composed can run past the limit, so the cut is made here. If the limit were
        // 20, a text of 23 would keep its first 20. The length counts UTF-16 units, in which an
        // emoji usually takes two or more.
        if (text.length > THING_MAX_LENGTH) controller.textController.text = text.slice(0, THING_MAX_LENGTH);
        // Read from the controller again because the line above may have shortened it; the local
        // text would still be the long one.
        settle(controller.textController.text);
      }}
    >
      <BaseTextfield
        controller={controller.textController}
        focusNode={controller.focusNode}
        maxLines={1}
        maxLength={THING_MAX_LENGTH}
        fontSize={14}
        textInputAction="done"
        decoration={commonSearchInputDecoration({ hintText: '你想做的事' })}
        onTap={() => controller.setSearching(true)}
        onChanged={(text) => {
          // Without an input method the flag stays false and each change goes straight through to
          // settle.
          if (!composing.current) settle(text);
        }}
        onEditingComplete={() => {
          // The "done" key adds nothing by itself; typed text is added through the button in the
          // typed row.
          controller.focusNode.unfocus();
          controller.leaveSearchIfEmpty();
        }}
        data-testid="edit-thing-search"
      />
    </div>
  );
});

/**
 * The chips are mounted just while something is chosen, so the controller has no scroll element
 * before the first choice. Field and chips stay in place while the part below them changes with
 * the searching flag.
 */
export const EditThingWidget = observer(function EditThingWidget({
  controller,
}: {
  controller: EditThingController;
}) {
  return (
    <div className="ly-edit-thing" data-testid="edit-thing-sheet">
      <ThingField controller={controller} />
      {controller.chosenThings.length > 0 && <ChosenThings controller={controller} />}
      <div className="ly-edit-thing__lower">
        {controller.searching ? (
          <SearchArea controller={controller} />
        ) : (
          <Suggestions controller={controller} />
        )}
      </div>
    </div>
  );
});

/**
 * The size sets the box around the cross and not the cross itself: with 16, a box of w(16) holds
 * an icon of w(10).
 */
const CloseMark = ({ size }: { size: number }) => (
  <span className="ly-edit-thing__close" style={{ width: w(size), height: w(size) }}>
    <AssetImage
      asset="assets/images/text_color_icon/close.png"
      width={w(10)}
      height={w(10)}
      color={LYColors.textColor}
    />
  </span>
);

/**
 * A thing that isCatalogueThing rejects gets the badge picture next to its name. Tapping the name
 * writes a log entry and changes nothing; the cross is what removes the thing.
 */
const ChosenThings = observer(function ChosenThings({ controller }: { controller: EditThingController }) {
  return (
    <div
      className="ly-edit-thing__chips"
      data-testid="edit-thing-chips"
      ref={(el) => {
        // Becomes null when the last chip is removed, because the whole strip is then unmounted,
        // and also for a moment at each redraw. Scrolling code has to check for null first.
        controller.chipsScroll = el;
      }}
    >
      {controller.chosenThings.map((thing, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: own things have no id
        <div key={i} className="ly-edit-thing__chip" data-testid="edit-thing-chip">
          <button
            type="button"
            className="ly-edit-thing__chip-name"
            onClick={() => LogUtil.i(`点击了地点 ${JSON.stringify(thing.toJson())}`)}
          >
            {thing.name ?? ''}
          </button>
          {!isCatalogueThing(thing) && (
            <span data-testid="edit-thing-new-badge" className="ly-edit-thing__badge">
              <AssetImage asset="assets/images/other/new_thing.png" width={w(28)} height={w(17)} />
            </span>
          )}
          <BaseButton
            onPressed={() => controller.removeThing(thing)}
            radius={4}
            aria-label="移除"
            data-testid="edit-thing-chip-remove"
          >
            <CloseMark size={16} />
          </BaseButton>
        </div>
      ))}
    </div>
  );
});

/**
 * A chosen suggestion that is still in the list is drawn in the "on" style. The number and its
 * icon depend on a comparison with undefined, so a 0 is shown as well. The position is part of the
 * key, which keeps two entries with the same tagId apart.
 */
const Suggestions = observer(function Suggestions({ controller }: { controller: EditThingController }) {
  return (
    <div className="ly-edit-thing__suggestions" data-testid="edit-thing-suggestions">
      <div className="ly-edit-thing__wrap">
        {controller.suggestions.map((thing, i) => (
          <BaseButton
            // biome-ignore lint/suspicious/noArrayIndexKey: a removed thing may come back
            key={`${thing.tagId}-${i}`}
            onPressed={() => controller.tapSuggestion(thing)}
            radius={20}
            data-testid="edit-thing-suggestion"
          >
            <span
              className={
                controller.isChosen(thing)
                  ? 'ly-edit-thing__suggestion ly-edit-thing__suggestion--on'
                  : 'ly-edit-thing__suggestion'
              }
            >
              <span className="ly-edit-thing__suggestion-name">{thing.name ?? ''}</span>
              {thing.number !== undefined && (
                <>
                  <AssetImage
                    asset="assets/images/primary_color_icon/tag_select.png"
                    width={w(18)}
                    height={w(18)}
                    color={LYColors.primaryColor}
                  />
                  <span className="ly-edit-thing__number">{thing.number}</span>
                </>
              )}
            </span>
          </BaseButton>
        ))}
      </div>
      <div className="ly-edit-thing__foot" />
    </div>
  );
});

/**
 * The typed row and the results are decided separately, so the user's own text can be offered
 * above the empty placeholder when nothing was found. If clicks bubbled up from here, the sheet's
 * background handler could drop the focus and end the search in the middle of a choice.
 */
const SearchArea = observer(function SearchArea({ controller }: { controller: EditThingController }) {
  const results = controller.searchResults;
  return (
    // Taps here are not taps on the sheet's background.
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: only stops the tap
    <div className="ly-edit-thing__search" onClick={(e) => e.stopPropagation()}>
      {controller.showTypedRow && (
        <div className="ly-edit-thing__row" data-testid="edit-thing-typed">
          <span className="ly-edit-thing__row-name">{controller.typedText}</span>
          <BaseButton
            onPressed={() => controller.addTyped()}
            radius={4}
            aria-label="添加"
            data-testid="edit-thing-add"
          >
            <span className="ly-edit-thing__add">
              <AssetImage
                asset="assets/images/text_color_icon/add.png"
                width={w(12)}
                height={w(12)}
                color={LYColors.currentTheme.background}
              />
            </span>
          </BaseButton>
        </div>
      )}
      {results.length === 0 ? (
        <DefaultEmptyWidget topSpace={40} imageWidth={120} />
      ) : (
        <div className="ly-edit-thing__results" data-testid="edit-thing-results">
          {wrapScrollUnfocusKeyboard(
            <>
              {results.map((thing, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: results are replaced whole
                <div key={i} className="ly-edit-thing__row" data-testid="edit-thing-result">
                  <span className="ly-edit-thing__row-name">{thing.name ?? ''}</span>
                  <BaseButton
                    onPressed={() => {
                      // The background handler does not see this tap, so the focus has to be
                      // dropped here. The button covers the mark alone, so a tap on the name
                      // selects nothing.
                      unfocusPrimary();
                      // The controller decides what the tap changes; the icon and the data-on
                      // attribute both follow isChosen on the next render, so they agree.
                      controller.tapResult(thing);
                    }}
                    radius={4}
                    data-testid="edit-thing-result-mark"
                  >
                    <span data-on={controller.isChosen(thing)} style={{ display: 'flex' }}>
                      <AssetImage
                        asset={
                          controller.isChosen(thing)
                            ? 'assets/images/text_color_icon/select_check.png'
                            : 'assets/images/text_color_icon/select_null.png'
                        }
                        width={w(16)}
                        height={w(16)}
                        color={LYColors.textColor}
                      />
                    </span>
                  </BaseButton>
                </div>
              ))}
              <div className="ly-edit-thing__foot" />
            </>,
          )}
        </div>
      )}
    </div>
  );
});
