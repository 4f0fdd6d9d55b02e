/*
 * Draws the member permissions sheet from the lists and flags of an AuthorityController: one
 * section per role, one row per member and, for the administrator of a current trip, a block with
 * the expenses switch and the share links. The components are observers that read the controller
 * while rendering, so a changed list or flag redraws them. User actions go the other way: drops
 * through onAuthorityDrop, the rest straight to controller methods. The lists are not changed
 * here, and loading them is left to the controller, so until then the sections show zero members.
 */
import { observer } from 'mobx-react-lite';
import { BaseButton } from '../../../common/base/base_button';
import { EdgeInsets } from '../../../common/base/edge_insets';
import { AssetImage } from '../../../common/widgets/asset_image';
import { NetworkImage } from '../../../common/widgets/network_image';
import { SlidableDeleteItem } from '../../../common/widgets/slidable_delete_item';
import { ArrowDirection, ArrowIcon, LYSwitch } from '../../../common/widgets/small_controls';
import { LYColors } from '../../../config/colors';
import { Routes } from '../../../config/routes';
import type { TripUserAuthModel } from '../../../models/trip_user_auth_model';
import { Get } from '../../../platform/get';
import { w } from '../../../platform/screen/screen_util';
import { LocalStorage } from '../../../util/local_storage';
import { onAuthorityDrop, SectionDragList, useMemberDrag } from './authority_drag';
import type { AuthorityController } from './controllers/authority_controller';
import './authority_widget.css';

/**
 * A title's index is its section number, which userList, the invitation and the row rules all rely
 * on; reordering the titles alone would put them over the wrong members. Each title is also the
 * React key of its section, so they must differ.
 */
const SECTION_TITLES = ['管理员/创建者', '编辑', '仅查看'] as const;

/** The members of section `section`: administrators, editors, viewers; nothing for another index. */
function userList(controller: AuthorityController, section: number): readonly TripUserAuthModel[] {
  // These are the controller's own observable arrays, not copies, so an observer that reads one
  // while rendering is drawn again when a member is moved or removed.
  if (section === 0) return controller.role1;
  if (section === 1) return controller.role2;
  if (section === 2) return controller.role3;
  return [];
}

/** The sheet "权限": the members by role and, for the administrator of a current trip, "其他". */
export const AuthorityWidget = observer(function AuthorityWidget({
  controller,
}: {
  controller: AuthorityController;
}) {
  // A drop numbers the sections from 0 at the administrators, while the controller's movable lists
  // start at the editors. Item 3 of section 2 dropped at item 0 of section 1 therefore reaches the
  // controller as onItemReorder(3, 1, 0, 0). Drops of whole sections, or into or out of section 0,
  // do not reach it.
  return (
    <div className="ly-authority" data-testid="authority-sheet">
      <SectionDragList
        className="ly-authority__sections"
        onDrop={(drop) => onAuthorityDrop(controller, drop)}
      >
        {SECTION_TITLES.map((title, section) => (
          <Section key={title} controller={controller} section={section} />
        ))}
      </SectionDragList>
      {controller.canManageAuthority && <OtherBlock controller={controller} />}
    </div>
  );
});

const Section = observer(function Section({
  controller,
  section,
}: {
  controller: AuthorityController;
  /**
   * 0 to 2, the index into SECTION_TITLES.
   */
  section: number;
}) {
  const members = userList(controller, section);
  // The header and the end marker are rendered for an empty list too, so such a section still has
  // elements that carry its number. Rows are keyed by user id, so a row keeps its state when its
  // position in the section changes. A member without an id gets a key from its position, such as
  // i2, whose prefix keeps it apart from a user with id 2.
  return (
    <section className="ly-authority__section" data-testid={`authority-section-${section}`}>
      <div className="ly-authority__header" data-dnd="header" data-si={section}>
        <span className="ly-authority__title">{SECTION_TITLES[section]}</span>
        <span className="ly-authority__count" data-testid="authority-count">
          {members.length}人
        </span>
        <span className="ly-authority__spacer" />
        {section === 1 && controller.canInvite && (
          <BaseButton
            data-testid="authority-invite"
            padding={EdgeInsets.allW(4)}
            onPressed={() => void controller.inviteInAppPartner()}
          >
            <span className="ly-authority__invite">
              <AssetImage
                asset="assets/images/text_color_icon/add.png"
                width={w(12)}
                height={w(12)}
                color={LYColors.textColor}
              />
              邀请
            </span>
          </BaseButton>
        )}
      </div>
      <div className="ly-authority__members">
        {members.map((member, item) => (
          <MemberRow
            key={member.userId ?? `i${item}`}
            controller={controller}
            member={member}
            section={section}
            item={item}
          />
        ))}
        <div className="ly-authority__end" data-dnd="end" data-si={section} />
      </div>
    </section>
  );
});

const MemberRow = observer(function MemberRow({
  controller,
  member,
  section,
  item,
}: {
  controller: AuthorityController;
  member: TripUserAuthModel;
  section: number;
  /**
   * The position in the section's current list, not a lasting identity: it shifts when a member
   * above is moved or removed.
   */
  item: number;
}) {
  // Administrators stay fixed even for the administrator. The deletion below also depends on this,
  // since section 0 would give list index -1.
  const movable = section !== 0 && controller.canManageAuthority;
  // Called for fixed rows as well, because hooks must run in the same order on each render; the
  // last argument tells it whether this row may move.
  const drag = useMemberDrag({ section, item }, member.userId, movable);
  const card = <MemberCard member={member} />;
  // False becomes undefined so that data-lifted and data-movable are left out; a data attribute
  // set to false would still be present, as "false". The drag props are spread first, so the
  // attributes written after them win on a clash. Deletion takes an index into the movable lists:
  // the first viewer, section 2 and item 0, becomes deleteItem(1, 0), which asks for confirmation
  // before anything is sent.
  return (
    <div
      {...drag.props}
      className="ly-authority__row"
      data-testid="authority-member"
      data-user-id={member.userId}
      data-lifted={drag.lifted || undefined}
      data-movable={movable || undefined}
      data-dnd="member"
      data-si={section}
      data-ii={item}
    >
      {movable ? (
        <SlidableDeleteItem
          data-testid="authority-slidable"
          onDelete={() => controller.deleteItem(section - 1, item)}
        >
          {card}
        </SlidableDeleteItem>
      ) : (
        card
      )}
    </div>
  );
});

const MemberCard = observer(function MemberCard({ member }: { member: TripUserAuthModel }) {
  const open = () => {
    // The signed-in user is read at the tap, not at render. If neither side has an id, both are
    // undefined and compare equal, so that card does nothing either.
    if (member.userId === LocalStorage.instance.getUserInfo()?.userId) return;
    void Get.toNamed(Routes.otherPersonal, {
      arguments: { userId: member.userId, userName: member.nickname ?? '' },
    });
  };
  return (
    <BaseButton
      className="ly-authority__card"
      color={LYColors.lightBgColor}
      radius={30}
      padding={EdgeInsets.allW(8)}
      onPressed={open}
      data-testid="authority-card"
    >
      <span className="ly-authority__card-row">
        <NetworkImage url={member.avatarUrl ?? ''} className="ly-authority__avatar" borderRadius={w(16)} />
        <span className="ly-authority__names">
          <span className="ly-authority__name" data-testid="authority-name">
            {member.nickname ?? ''}
          </span>
          <span className="ly-authority__joined" data-testid="authority-joined">
            {member.joinText}
          </span>
        </span>
        <span className="ly-authority__spacer" />
        <ArrowIcon direction={ArrowDirection.right} size={w(12)} />
        <span className="ly-authority__arrow-gap" />
      </span>
    </BaseButton>
  );
});

/**
 * Has no role check of its own: the sheet mounts it only while canManageAuthority holds.
 */
const OtherBlock = observer(function OtherBlock({ controller }: { controller: AuthorityController }) {
  // The switch keeps no value itself and shows the controller's flag, which is set before the
  // request and put back if the request fails. Turned on from off, it shows on at once and returns
  // to off on a refusal.
  return (
    <div className="ly-authority__other" data-testid="authority-other">
      <div className="ly-authority__other-title">其他</div>
      <div className="ly-authority__box ly-authority__switch-box">
        <span className="ly-authority__switch-label">所有成员可操作支出</span>
        <span className="ly-authority__spacer" />
        <LYSwitch
          data-testid="authority-expense-switch"
          aria-label="所有成员可操作支出"
          value={controller.allMemberCanOperateExpense}
          onChanged={(value) => void controller.updateAllMemberCanOperateExpense(value)}
        />
      </div>
      <div className="ly-authority__box ly-authority__links">
        <BaseButton
          data-testid="authority-share"
          color={LYColors.currentTheme.background}
          padding={EdgeInsets.allW(6)}
          onPressed={() => void controller.share()}
        >
          <span className="ly-authority__link">
            <AssetImage
              asset="assets/images/text_color_icon/share.png"
              width={w(20)}
              height={w(20)}
              color={LYColors.textColor}
            />
            分享
          </span>
        </BaseButton>
        <span className="ly-authority__links-gap" />
        <BaseButton
          data-testid="authority-renew-link"
          color={LYColors.currentTheme.background}
          padding={EdgeInsets.allW(6)}
          onPressed={() => void controller.updateTripShareCode()}
        >
          <span className="ly-authority__link">
            <AssetImage
              asset="assets/images/text_color_icon/exchange_round.png"
              width={w(20)}
              height={w(20)}
              color={LYColors.textColor}
            />
            更新链接
          </span>
        </BaseButton>
      </div>
    </div>
  );
});
