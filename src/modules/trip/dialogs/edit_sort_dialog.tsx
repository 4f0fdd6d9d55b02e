import {
  type Active,
  type Collision,
  type CollisionDetection,
  closestCenter,
  DndContext,
  type DragEndEvent,
  DragOverlay,
  type DragStartEvent,
  type DroppableContainer,
  PointerSensor,
  type PointerSensorOptions,
  pointerWithin,
  TouchSensor,
  type TouchSensorOptions,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { autorun, computed, type IObservableValue, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  type PointerEvent as ReactPointerEvent,
  type TouchEvent as ReactTouchEvent,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { assetUrl } from '../../../common/base/asset';
import { BaseButton } from '../../../common/base/base_button';
import { BaseTextfield } from '../../../common/base/base_textfield';
import { showBaseDialog } from '../../../common/dialogs/base_dialog';
import {
  AssetImage,
  type AssetImageProps,
  bitmapAssetImageElement,
  prepareBitmapAssetImage,
} from '../../../common/widgets/asset_image';
import { IconButton } from '../../../common/widgets/icon_button';
import { ArrowDirection, ArrowIcon } from '../../../common/widgets/small_controls';
import { LYColors } from '../../../config/colors';
import type { PlaceDetail, TripPlanCollection } from '../../../models/trip_plan_model';
import { Get } from '../../../platform/get';
import { hapticFeedback } from '../../../platform/native/haptics';
import { h, w } from '../../../platform/screen/screen_util';
import { GetExtension } from '../../../util/get_extension';
import { TripDetailController } from '../detail/controllers/trip_detail_controller';
import { TripPlanController } from '../detail/controllers/trip_plan_controller';
import { TripControllerFind } from '../detail/trip_controller_scope';
import { EditSortController } from './controllers/edit_sort_controller';
import './edit_sort_dialog.css';

/** The sheet's height, in design units of height. */
const SHEET_HEIGHT_H = 642;
/** A press this long (ms) picks up a day or a place; a day's title picks it up at once. */
export const DRAG_PRESS_DELAY_MS = 250;
const DRAG_TOLERANCE_PX = 8;
const TITLE_DRAG_DISTANCE_PX = 4;

export const _PlaceListMetrics = { tileHeight: 36, tileSpacing: 12, listPaddingTop: 8 } as const;

const PLACE_KEY = /^place_dnd_index_(\d+)$/;

/** The place number a dragged item carries, when it is a place of the list. */
export function _placeIndexFromDragItem(key: unknown): number | undefined {
  if (typeof key !== 'string') return undefined;
  const match = PLACE_KEY.exec(key);
  return match ? Number.parseInt(match[1], 10) : undefined;
}

const find = () => Get.find(EditSortController);

const DELETE_MODE_ICON = 'assets/svgs/text_color_icons/delete.svg';
const DELETE_MODE_DONE_ICON = 'assets/svgs/text_color_icons/success.svg';

/**
 * The pill's two pictures, loaded with the sheet and held in the page's memory: the one a tap
 * shows first would arrive frames later, and its arrival drew the whole sheet again in the middle
 * of delete mode's slide.
 */
const heldPictures = new Map<string, HTMLImageElement>();
function holdPictures(assets: readonly string[]): void {
  for (const asset of assets) {
    if (heldPictures.has(asset)) continue;
    const picture = new Image();
    // Fetched as a mask fetches its picture (CORS mode), or the mask would not find it held.
    picture.crossOrigin = 'anonymous';
    picture.src = assetUrl(asset);
    heldPictures.set(asset, picture);
  }
}

/**
 * The delete-mode pill's picture, on or off. Drawn from a bitmap: the one a tap shows first was
 * otherwise a mask of a vector picture, drawn for the first time in the tap's frame.
 */
const pillPicture = (on: boolean): AssetImageProps => ({
  asset: on ? DELETE_MODE_DONE_ICON : DELETE_MODE_ICON,
  width: w(14),
  height: w(14),
  color: on ? LYColors.textColor : LYColors.currentTheme.background,
});

/** The order editor over the open trip's plan; completes when the sheet has closed. */
export async function showEditSortDialog(): Promise<void> {
  const plan = TripControllerFind.findTrip(TripPlanController);
  const detail = TripControllerFind.findTrip(TripDetailController);
  GetExtension.rePut(new EditSortController(plan, () => detail.role));
  holdPictures([DELETE_MODE_ICON, DELETE_MODE_DONE_ICON]);
  prepareBitmapAssetImage(pillPicture(false));
  prepareBitmapAssetImage(pillPicture(true));
  await showBaseDialog(<EditSortWidget />, {
    height: h(SHEET_HEIGHT_H),
    showBack: true,
    backgroundColor: LYColors.lightBgColor,
    // Long presses and drags inside belong to the lists, not to the sheet.
    isDragable: false,
  });
}

// --- drags ------------------------------------------------------------------------

/** Set by a press on a day's title: that drag starts with the first move, not after the delay. */
let pressOnTitle = false;

const pressConstraint = {
  get activationConstraint() {
    return pressOnTitle
      ? { distance: TITLE_DRAG_DISTANCE_PX }
      : { delay: DRAG_PRESS_DELAY_MS, tolerance: DRAG_TOLERANCE_PX };
  },
};

/** A press on a place while delete mode (or its way out) locks the places. */
const onLockedPlace = (event: Event) =>
  event.target instanceof Element &&
  event.target.closest('.ly-edit-sort__place') !== null &&
  find().isPlaceDeleteInteractionLocked;

/** Mice and pens; fingers go to the touch sensor, whose press delay lets the lists scroll. */
class MouseAndPenSensor extends PointerSensor {
  static override activators = [
    {
      eventName: 'onPointerDown' as const,
      handler: (event: ReactPointerEvent, options: PointerSensorOptions) =>
        event.nativeEvent.pointerType !== 'touch' &&
        !onLockedPlace(event.nativeEvent) &&
        PointerSensor.activators[0].handler(event, options),
    },
  ];
}

class FingerSensor extends TouchSensor {
  static override activators = [
    {
      eventName: 'onTouchStart' as const,
      handler: (event: ReactTouchEvent, options: TouchSensorOptions) =>
        !onLockedPlace(event.nativeEvent) && TouchSensor.activators[0].handler(event, options),
    },
  ];
}

type DragData =
  { kind: 'day'; index: number } | { kind: 'add' } | { kind: 'place'; index: number } | { kind: 'places' };

/** The place list is one drop target; the row under the pointer is its slot. */
const PLACE_LIST_DROP_ID = 'place_list';

/**
 * The slot a carried place would drop on, or null. Each row reads whether it is that slot, so a
 * move to another row draws only the row left and the row reached, not the whole day.
 */
const dropSlot = observable.box<number | null>(null);

/** The rows of a place list, in their order. */
const rowsOf = (list: Element) => list.querySelector('.ly-edit-sort__place-track')?.children ?? [];

/** The list's row holding the point (where the page cannot hit-test). */
function rowAt(list: HTMLElement, point: { x: number; y: number }): Element | null {
  for (const row of rowsOf(list)) {
    const box = row.getBoundingClientRect();
    if (point.x >= box.left && point.x <= box.right && point.y >= box.top && point.y <= box.bottom)
      return row;
  }
  return null;
}

const slotOfRow = (row: Element | null) =>
  row === null ? null : (_placeIndexFromDragItem(row.getAttribute('data-testid')) ?? null);

/** The place list's hit, carrying the slot under the pointer (null in a gap or the padding). */
function withSlot(hit: Collision, row: Element | null): Collision {
  return hit.id === PLACE_LIST_DROP_ID ? { ...hit, data: { ...hit.data, slot: slotOfRow(row) } } : hit;
}

function trackDropSlot(event: { collisions: Collision[] | null }): void {
  const slot = (event.collisions?.[0]?.data?.slot as number | null | undefined) ?? null;
  if (dropSlot.get() !== slot) runInAction(() => dropSlot.set(slot));
}

const dataOf = (item: { data: { current?: unknown } } | null | undefined) =>
  item?.data.current as DragData | undefined;

/**
 * The target of the dragged kind under the pointer, found by one hit test. The kit's rectangles
 * read every scrolling box's offset again at each side read: over a day of 60 places that was a
 * large part of every move. Where the page cannot hit-test (tests), the rectangles decide.
 */
function targetUnderPointer(
  point: { x: number; y: number } | null,
  containers: readonly DroppableContainer[],
): Collision[] | undefined {
  if (point === null || typeof document.elementFromPoint !== 'function') return undefined;
  const byNode = new Map(containers.map((c) => [c.node.current, c]));
  // The carried copy takes no pointer, so the topmost element is what lies under it.
  const hit = document.elementFromPoint(point.x, point.y);
  // The place list's rows lie in wrappers: the slot is the row passed on the way, not the child.
  const row = hit?.closest('.ly-edit-sort__place') ?? null;
  for (let node = hit; node !== null; node = node.parentElement) {
    const container = byNode.get(node as HTMLElement);
    if (container)
      return [withSlot({ id: container.id, data: { droppableContainer: container, value: 0 } }, row)];
  }
  return [];
}

/** The pointer's target of the dragged kind, else the nearest of that kind. */
const collisions: CollisionDetection = (args) => {
  const active = dataOf(args.active);
  const fits = (data: DragData | undefined) =>
    active?.kind === 'day'
      ? data?.kind === 'day' || data?.kind === 'add'
      : data?.kind === 'places' || data?.kind === 'day';
  const droppableContainers = args.droppableContainers.filter((c) => fits(dataOf(c)));
  const point = args.pointerCoordinates;
  const hits =
    targetUnderPointer(point, droppableContainers) ??
    pointerWithin({ ...args, droppableContainers }).map((hit) => {
      const list = args.droppableContainers.find((c) => c.id === hit.id)?.node.current;
      return withSlot(hit, list && point ? rowAt(list, point) : null);
    });
  if (hits.length > 0) return hits;
  // Out of the column a day is dropped where it is nearest; a place is only dropped on a target.
  return active?.kind === 'day' ? closestCenter({ ...args, droppableContainers }) : [];
};

function onDragEnd(c: EditSortController, event: DragEndEvent, slot: number | null): void {
  const active = dataOf(event.active);
  const over = dataOf(event.over);
  if (active?.kind === 'day') {
    if (over?.kind === 'day') void c.reorderCollections(active.index, over.index);
    else if (over?.kind === 'add') void c.reorderCollections(active.index, c.days.length);
    return;
  }
  const place = _placeIndexFromDragItem(event.active.id);
  if (place === undefined) return;
  if (over?.kind === 'places') {
    if (slot !== null) void c.reorderPlace(place, slot);
  } else if (over?.kind === 'day' && over.index !== c.selectedCollectionIndex) {
    void hapticFeedback().mediumImpact();
    void c.movePlaceToCollection(c.selectedCollectionIndex, place, over.index);
  }
}

/**
 * One element as both a drag source and a drop target, through a callback kept across renders: a
 * new one each render was called with null and then the element, so every row unregistered and
 * registered its node (and its size watch) again on each of a drag's re-renders.
 */
function useSharedNodeRef(
  dragRef: (el: HTMLElement | null) => void,
  dropRef: (el: HTMLElement | null) => void,
): (el: HTMLElement | null) => void {
  return useCallback(
    (el: HTMLElement | null) => {
      dragRef(el);
      dropRef(el);
    },
    [dragRef, dropRef],
  );
}

// --- the sheet --------------------------------------------------------------------

export const EditSortWidget = observer(function EditSortWidget() {
  const c = find();
  const [active, setActive] = useState<Active | null>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const placeList = useMemo(() => observable.box<HTMLElement | null>(null, { deep: false }), []);
  useEffect(
    () => autorun(() => showDeleteMode(sheet.current, placeList.get(), c.isPlaceDeleteMode)),
    [c, placeList],
  );
  const sensors = useSensors(
    useSensor(MouseAndPenSensor, pressConstraint),
    useSensor(FingerSensor, {
      activationConstraint: { delay: DRAG_PRESS_DELAY_MS, tolerance: DRAG_TOLERANCE_PX },
    }),
  );
  if (c.days.length === 0) {
    return (
      <div ref={sheet} className="ly-edit-sort ly-edit-sort--empty" data-testid="edit-sort-sheet">
        暂无分组
      </div>
    );
  }
  const start = (event: DragStartEvent) => {
    pressOnTitle = false;
    setActive(event.active);
    void hapticFeedback().selectionClick();
    if (dataOf(event.active)?.kind === 'place') c.setPlaceDragging(true);
  };
  const end = (event: DragEndEvent | null) => {
    const slot = dropSlot.get();
    pressOnTitle = false;
    setActive(null);
    c.setPlaceDragging(false);
    runInAction(() => dropSlot.set(null));
    if (event) onDragEnd(c, event, slot);
  };
  const lifted = dataOf(active);
  return (
    <div ref={sheet} className="ly-edit-sort" data-testid="edit-sort-sheet">
      <SortActionBar />
      <DndContext
        sensors={sensors}
        collisionDetection={collisions}
        onDragStart={start}
        onDragMove={trackDropSlot}
        onDragOver={trackDropSlot}
        onDragEnd={end}
        onDragCancel={() => end(null)}
        autoScroll={{ threshold: { x: 0, y: 0.15 } }}
      >
        <div className="ly-edit-sort__columns">
          <CollectionListPanel dragging={dataOf(active)} />
          <PlaceListPanel
            lifted={lifted?.kind === 'place' ? lifted.index : undefined}
            placeList={placeList}
          />
        </div>
        {createPortal(
          <DragOverlay dropAnimation={null} zIndex={10000} style={{ pointerEvents: 'none' }}>
            {active ? <DraggedCopy data={dataOf(active)} /> : null}
          </DragOverlay>,
          document.body,
        )}
      </DndContext>
    </div>
  );
});

/** The raised copy under the finger. */
const DraggedCopy = observer(function DraggedCopy({ data }: { data: DragData | undefined }) {
  const c = find();
  if (data?.kind === 'day') {
    return (
      <div className="ly-edit-sort__lifted ly-edit-sort__day-tile" data-testid="edit-sort-lifted">
        <span className="ly-edit-sort__day-title">{c.collectionTitle(c.days[data.index])}</span>
      </div>
    );
  }
  if (data?.kind !== 'place') return null;
  const place = c.selectedPlaces[data.index];
  return (
    <div className="ly-edit-sort__lifted ly-edit-sort__place" data-testid="edit-sort-lifted">
      <span className="ly-edit-sort__place-number">{data.index + 1}</span>
      <span className="ly-edit-sort__place-title">{place ? c.placeTitle(place) : ''}</span>
      <AssetImage
        asset="assets/svgs/text_color_icons/sort.svg"
        width={w(16)}
        height={w(16)}
        color={LYColors.textColor}
      />
    </div>
  );
});

/** Both looks of the pill are drawn, and the sheet's delete-mode mark shows one (see `showDeleteMode`). */
const SortActionBar = observer(function SortActionBar() {
  const c = find();
  return (
    <div className="ly-edit-sort__bar">
      <BaseButton
        className="ly-edit-sort__pill"
        radius={w(16)}
        onPressed={() => c.togglePlaceDeleteMode()}
        data-testid="edit-sort-delete-mode"
      >
        <span className="ly-edit-sort__pill-look ly-edit-sort__pill-look--off">
          {bitmapAssetImageElement(pillPicture(false))}
          <span>删除地点或组</span>
        </span>
        <span className="ly-edit-sort__pill-look ly-edit-sort__pill-look--on">
          {bitmapAssetImageElement(pillPicture(true))}
          <span>完成</span>
        </span>
      </BaseButton>
    </div>
  );
});

// --- the day column ---------------------------------------------------------------------

const CollectionListPanel = observer(function CollectionListPanel({
  dragging,
}: {
  dragging: DragData | undefined;
}) {
  const c = find();
  return (
    <div className="ly-edit-sort__days" data-testid="edit-sort-days">
      {c.days.map((day, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a day's key holds its position, as its drag id does
        <CollectionListTile key={`collection_${day.id ?? i}_${i}`} day={day} index={i} dragging={dragging} />
      ))}
      <AddCollectionButton dragging={dragging} />
    </div>
  );
});

const CollectionListTile = observer(function CollectionListTile({
  day,
  index,
  dragging,
}: {
  day: TripPlanCollection;
  index: number;
  dragging: DragData | undefined;
}) {
  const c = find();
  const selected = c.selectedCollectionIndex === index;
  const drag = useDraggable({ id: `collection_${day.id ?? index}_${index}`, data: { kind: 'day', index } });
  const takesPlace = dragging?.kind === 'place' && !selected;
  const drop = useDroppable({
    id: `collection_drop_${index}`,
    data: { kind: 'day', index },
    disabled: dragging?.kind === 'place' && selected,
  });
  const nodeRef = useSharedNodeRef(drag.setNodeRef, drop.setNodeRef);
  const classes = ['ly-edit-sort__day-tile'];
  if (selected) classes.push('ly-edit-sort__day-tile--selected');
  if (drag.isDragging) classes.push('ly-edit-sort__day-tile--lifted');
  if (drop.isOver && takesPlace) classes.push('ly-edit-sort__day-tile--target');
  if (drop.isOver && dragging?.kind === 'day' && !drag.isDragging)
    classes.push('ly-edit-sort__day-tile--insert');
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the drag attributes make it a focusable button; a tap selects the day
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div
      ref={nodeRef}
      className={classes.join(' ')}
      data-testid={`edit-sort-day-${index}`}
      data-selected={selected || undefined}
      {...drag.attributes}
      {...drag.listeners}
      onClick={() => c.selectCollection(index)}
    >
      <span
        className="ly-edit-sort__day-title"
        onPointerDownCapture={() => {
          pressOnTitle = true;
        }}
      >
        {c.collectionTitle(day)}
      </span>
      {selected && <span className="ly-edit-sort__day-bar" />}
    </div>
  );
});

function AddCollectionButton({ dragging }: { dragging: DragData | undefined }) {
  const drop = useDroppable({ id: 'add_collection_button', data: { kind: 'add' } });
  return (
    <div
      ref={drop.setNodeRef}
      className={`ly-edit-sort__add${drop.isOver && dragging?.kind === 'day' ? ' ly-edit-sort__day-tile--insert' : ''}`}
    >
      <BaseButton radius={w(8)} onPressed={() => find().addCollection()} data-testid="add_collection_button">
        <span className="ly-edit-sort__add-label">添加组</span>
        <span className="ly-edit-sort__add-badge">
          <AssetImage
            asset="assets/svgs/text_color_icons/add.svg"
            width={w(10)}
            height={w(10)}
            color={LYColors.currentTheme.background}
          />
        </span>
      </BaseButton>
    </div>
  );
}

// --- the place panel ------------------------------------------------------------------------

/** The place list's element, while there is one. */
type PlaceListBox = IObservableValue<HTMLElement | null>;

/** `lifted`: the place being carried, if one is. */
const PlaceListPanel = observer(function PlaceListPanel({
  lifted,
  placeList,
}: {
  lifted: number | undefined;
  placeList: PlaceListBox;
}) {
  const c = find();
  const places = c.selectedPlaces;
  return (
    <div className="ly-edit-sort__places">
      <PlaceListHeader />
      {places.length === 0 ? (
        <BaseButton className="ly-edit-sort__add-places" radius={w(8)} onPressed={() => void c.addPlace()}>
          <span>暂无添加地点，立即添加</span>
          <ArrowIcon direction={ArrowDirection.right} size={w(12)} />
        </BaseButton>
      ) : (
        <PlaceDragAndDropList
          key={`place_dnd_${c.selectedCollectionIndex}`}
          places={places}
          lifted={lifted}
          placeList={placeList}
        />
      )}
    </div>
  );
});

/** Its buttons of both modes are there, and the sheet's delete-mode mark shows those of one. */
const PlaceListHeader = observer(function PlaceListHeader() {
  const c = find();
  return (
    <div className="ly-edit-sort__header">
      {c.isEditingCollectionTitle ? (
        <BaseTextfield
          controller={c.collectionTitleController}
          focusNode={c.collectionTitleFocusNode}
          hintText="请输入分组名称"
          fontSize={w(15)}
          maxLines={1}
          textInputAction="done"
          onChanged={(text) => c.onCollectionTitleChanged(text)}
          onEditingComplete={() => void c.finishCollectionTitleEditing()}
        />
      ) : (
        <>
          <span className="ly-edit-sort__header-title" data-testid="edit-sort-day-title">
            {c.collectionTitle(c.selectedCollection)}
          </span>
          <span className="ly-edit-sort__rename">
            <IconButton
              icon="assets/svgs/icons/edit.svg"
              size={20}
              iconSize={16}
              iconColor={LYColors.textColor}
              onPressed={() => c.startEditCollectionTitle()}
              aria-label="编辑分组名称"
              data-testid="edit-sort-rename"
            />
          </span>
        </>
      )}
      <BaseButton
        className="ly-edit-sort__delete-day"
        radius={w(4)}
        onPressed={() => c.deleteSelectedCollection()}
      >
        删除该组
      </BaseButton>
    </div>
  );
});

const PlaceDragAndDropList = observer(function PlaceDragAndDropList({
  places,
  lifted,
  placeList,
}: {
  places: readonly PlaceDetail[];
  lifted: number | undefined;
  placeList: PlaceListBox;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const drop = useDroppable({ id: PLACE_LIST_DROP_ID, data: { kind: 'places' } });
  const listRef = useCallback(
    (el: HTMLDivElement | null) => {
      ref.current = el;
      drop.setNodeRef(el);
    },
    [drop.setNodeRef],
  );
  // Given to the sheet once drawn, which writes delete mode on it (see `showDeleteMode`).
  useEffect(() => {
    runInAction(() => placeList.set(ref.current));
    return () => runInAction(() => placeList.set(null));
  }, [placeList]);
  return (
    <div ref={listRef} className="ly-edit-sort__place-list" data-testid="edit-sort-places">
      <PlaceBoxColumn count={places.length} lifted={lifted} />
      <div className="ly-edit-sort__place-rows">
        <div className="ly-edit-sort__place-track">
          {places.map((place, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a place is keyed by its position: the day column reads it from the drag
            <PlaceListTile key={`place_dnd_index_${i}`} place={place} index={i} />
          ))}
        </div>
      </div>
      <PlaceDeleteColumn places={places} lifted={lifted} />
      <PlaceSortColumn count={places.length} lifted={lifted} />
    </div>
  );
});

/**
 * Delete mode reaches the sheet as marks on the sheet (the pill's and the header's looks) and on
 * the place list (the rows' slide), not as a render: the tap then runs no render, and the slide
 * runs as compositor transitions beside the controller's value, which the lock and the delete
 * controls read. The controls' turning live at half way changes nothing drawn either: their taps
 * ask the controller.
 */
function showDeleteMode(sheet: HTMLElement | null, list: HTMLElement | null, on: boolean): void {
  // An attribute, which the sheet's render never writes: a class would be lost when the sheet
  // draws its root's classes again (its days gone and back).
  sheet?.toggleAttribute('data-delete-mode', on);
  list?.classList.toggle('ly-edit-sort__place-list--delete', on);
}

const deletePicture = () =>
  bitmapAssetImageElement({ asset: 'assets/svgs/icons/delete_location.svg', width: w(18), height: w(18) });

const sortPicture = () =>
  bitmapAssetImageElement({
    asset: 'assets/svgs/text_color_icons/sort.svg',
    width: w(16),
    height: w(16),
    color: LYColors.textColor,
  });

/*
 * The rows' boxes are drawn by a column under the list's rows, and their delete controls and drag
 * marks by two columns over them, a cell at each row's place. Delete mode then moves one layer,
 * the track of all the rows' numbers and titles, and slides and fades the two columns: a layer
 * per sliding row made the tap's frame (layerising the whole page against each) several frames
 * long, and the rows out of view switched in a frame of their own. The carried row draws its own
 * box and mark, under its faded look.
 */

/** `lifted`: the carried row, which draws its box itself. */
const PlaceBoxColumn = observer(function PlaceBoxColumn({
  count,
  lifted,
}: {
  count: number;
  lifted: number | undefined;
}) {
  return (
    <div className="ly-edit-sort__place-cells ly-edit-sort__place-boxes" aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a box stands for the row at its position
        <PlaceBox key={i} index={i} lifted={i === lifted} />
      ))}
    </div>
  );
});

/** Drawn again only when it becomes or stops being the selected row or the drop slot. */
const PlaceBox = observer(function PlaceBox({ index, lifted }: { index: number; lifted: boolean }) {
  const c = find();
  const selected = useMemo(() => computed(() => c.selectedPlaceIndex === index), [c, index]);
  const isDropSlot = useMemo(() => computed(() => dropSlot.get() === index), [index]);
  const classes = ['ly-edit-sort__place-box'];
  if (lifted) classes.push('ly-edit-sort__place-box--lifted');
  else if (selected.get()) classes.push('ly-edit-sort__place-box--selected');
  if (isDropSlot.get() && !lifted) classes.push('ly-edit-sort__place-box--insert');
  return <div className={classes.join(' ')} />;
});

const PlaceDeleteColumn = observer(function PlaceDeleteColumn({
  places,
  lifted,
}: {
  places: readonly PlaceDetail[];
  lifted: number | undefined;
}) {
  const c = find();
  return (
    <div className="ly-edit-sort__place-cells ly-edit-sort__place-deletes">
      {places.map((place, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a cell stands for the row at its position
          key={i}
          className={`ly-edit-sort__place-cell${i === lifted ? ' ly-edit-sort__place-cell--lifted' : ''}`}
        >
          <span className="ly-edit-sort__place-delete">
            <IconButton
              size={20}
              onPressed={() => {
                if (c.deleteControlsLive) void c.deletePlace(i);
              }}
              // Named with its place: the controls are read after all the rows, apart from them.
              aria-label={`删除地点 ${c.placeTitle(place)}`}
              data-testid={`edit-sort-delete-place-${i}`}
            >
              {deletePicture()}
            </IconButton>
          </span>
        </div>
      ))}
    </div>
  );
});

const PlaceSortColumn = observer(function PlaceSortColumn({
  count,
  lifted,
}: {
  count: number;
  lifted: number | undefined;
}) {
  return (
    <div className="ly-edit-sort__place-cells ly-edit-sort__place-sorts" aria-hidden>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a cell stands for the row at its position
        <div key={i} className="ly-edit-sort__place-cell">
          {i === lifted ? null : sortPicture()}
        </div>
      ))}
    </div>
  );
});

const PlaceListTile = observer(function PlaceListTile({
  place,
  index,
}: {
  place: PlaceDetail;
  index: number;
}) {
  const c = find();
  // Delete mode reaches the rows through their list's classes (and the sensors), not a render.
  const drag = useDraggable({ id: `place_dnd_index_${index}`, data: { kind: 'place', index } });
  // Its box is drawn under it (see `PlaceBoxColumn`), except while it is carried.
  const classes = ['ly-edit-sort__place'];
  if (c.selectedPlaceIndex === index) classes.push('ly-edit-sort__place--selected');
  if (drag.isDragging) classes.push('ly-edit-sort__place--lifted');
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the drag attributes make it a focusable button; a tap selects the place
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div
      ref={drag.setNodeRef}
      className={classes.join(' ')}
      data-testid={`place_dnd_index_${index}`}
      {...drag.attributes}
      {...drag.listeners}
      onClick={() => {
        if (!c.isPlaceDeleteInteractionLocked) c.selectPlace(index);
      }}
    >
      <PlaceRowContent place={place} index={index} lifted={drag.isDragging} />
    </div>
  );
});

/**
 * What a row shows; drawn again only when its place or position changes, or it is lifted, not on
 * the drags' renders. Its delete control and drag mark are in the columns over the list.
 */
const PlaceRowContent = observer(function PlaceRowContent({
  place,
  index,
  lifted,
}: {
  place: PlaceDetail;
  index: number;
  lifted: boolean;
}) {
  const c = find();
  return (
    <>
      {/* One moving box for the number and the title: one compositor layer where there were two. */}
      <span className={`ly-edit-sort__place-body${lifted ? ' ly-edit-sort__place-body--carried' : ''}`}>
        <span className="ly-edit-sort__place-number">{index + 1}</span>
        <span className="ly-edit-sort__place-title" data-testid="edit-sort-place-title">
          {c.placeTitle(place)}
        </span>
      </span>
      <span className={`ly-edit-sort__place-sort${lifted ? ' ly-edit-sort__place-sort--carried' : ''}`}>
        {lifted ? sortPicture() : null}
      </span>
    </>
  );
});
