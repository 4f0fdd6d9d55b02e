/*
 * Draws the assistant's settings: a stack of avatar backgrounds, and over it one scroller with the
 * avatar picker and the attribute grids. The state lives in AiSetController, which the page looks
 * up and hands down. Taps go back through onAssistSelect and toggleAttribute, and the observer
 * components redraw from what the controller then holds. Scrolling takes another path: it writes a
 * CSS variable on the scroller and changes no component state.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, type UIEvent, useCallback } from 'react';
import { BaseButton } from '../../common/base/base_button';
import { BasePage } from '../../common/base/base_page';
import {
  chatMessageCardShadow,
  commonAppBar,
  commonGlassSettings,
  glassStyle,
} from '../../common/styles/common_styles';
import { EdgeFadeOverlay } from '../../common/widgets/animated_decorations';
import { AssetImage } from '../../common/widgets/asset_image';
import { Colors, LYColors } from '../../config/colors';
import type { AiAttributeCategory, AiAttributeSubCategory } from '../../models/ai_avatar_attributes_model';
import { Get } from '../../platform/get';
import { w } from '../../platform/screen/screen_util';
import { ImageUtil } from '../../util/image_util';
import { AiSetController } from './controllers/ai_set_controller';
import { TitleBgGradientWidget } from './widgets/common_style';
// The round back button is the chat bar's.
import './ai_chat_page.css';
import './ai_set_page.css';

/** Design units the header collapses by: from 386 to 206 units (plus the status bar). */
const COLLAPSE_UNITS = 180;

/** The scroll offset, clamped to the collapse, as a CSS variable: the header follows without a render. */
function onScroll(e: UIEvent<HTMLDivElement>) {
  // The variable goes on the scroller itself, since custom properties are inherited and the header
  // is one of its children.
  const el = e.currentTarget;
  // An elastic overscroll can report a negative offset, so the lower bound matters as much as the
  // upper. Where a design unit is one pixel, -20 gives 0, 90 stays 90 and 300 gives 180.
  const shrink = Math.min(Math.max(el.scrollTop, 0), w(COLLAPSE_UNITS));
  el.style.setProperty('--ly-ai-set-shrink', `${shrink}px`);
}

/**
 * Each avatar keeps its own mounted layer and a switch changes only the opacities, so the picture
 * of the next avatar need not be built at the moment of the tap. An avatar without a background
 * address still gets a layer, which keeps index and place in step.
 */
const Background = observer(function Background({ controller }: { controller: AiSetController }) {
  // Runs on every render of this component, so the controller's method has to tolerate repeated
  // calls.
  controller.scheduleBackgroundPrecache();
  const current = controller.currentAvatar;
  return (
    <div className="ly-ai-set__background" data-testid="ai-set-background">
      {controller.avatars.map((avatar, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole; a layer is its place
          key={index}
          className="ly-ai-set__layer"
          data-testid="ai-set-background-layer"
          data-shown={avatar === current}
          style={{ opacity: avatar === current ? 1 : 0 }}
        >
          {ImageUtil.loadNetworkBackground(avatar.backgroundUrl?.trim() ?? '')}
        </div>
      ))}
    </div>
  );
});

/**
 * The outer element stays even without a current avatar; only its content is left out, so the
 * picker and the large picture appear together once an avatar is known.
 */
const Header = observer(function Header({ controller }: { controller: AiSetController }) {
  const current = controller.currentAvatar;
  return (
    <div className="ly-ai-set__header" data-testid="ai-set-header">
      {current && (
        <div className="ly-ai-set__header-content">
          <div className="ly-ai-set__header-gap" />
          <div className="ly-ai-set__ip" data-testid="ai-set-ip" data-url={current.displayIpUrl}>
            {ImageUtil.loadNetworkImage(current.displayIpUrl, {
              fit: 'contain',
              backgroundColor: Colors.transparent,
            })}
          </div>
          <div
            className="ly-ai-set__bar"
            data-testid="ai-set-bar"
            style={glassStyle(commonGlassSettings(), w(37))}
          >
            {controller.avatars.map((avatar, index) => {
              // Compared by identity, not by id: currentAvatar must be the very object held in
              // `avatars`, or no button gets the ring. Background picks its visible layer in the
              // same way.
              const chosen = avatar === current;
              return (
                <BaseButton
                  // biome-ignore lint/suspicious/noArrayIndexKey: a button is its place in the list
                  key={index}
                  onPressed={() => void controller.onAssistSelect(index)}
                  aria-label={avatar.name ?? ''}
                  data-testid="ai-set-avatar"
                >
                  <span className="ly-ai-set__avatar" data-chosen={chosen}>
                    {chosen && (
                      <span className="ly-ai-set__ring" data-testid="ai-set-ring">
                        <AssetImage
                          asset="assets/images/other/ai/ai_charactor_border.png"
                          width={w(60)}
                          height={w(60)}
                        />
                      </span>
                    )}
                    <span className="ly-ai-set__face">
                      {ImageUtil.loadNetworkImage(avatar.avatarUrl ?? '', {})}
                    </span>
                  </span>
                </BaseButton>
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
});

/**
 * Picks the icon in a fixed order: a web address, then the personality picture for a name
 * containing 性格, then the heart. A web icon therefore wins even for a personality category.
 */
function CategoryLeading({ category }: { category: AiAttributeCategory }) {
  // Trimmed first, because a leading space would make the prefix test below fail.
  const icon = category.icon?.trim() ?? '';
  if (icon.startsWith('http')) return ImageUtil.loadNetworkImage(icon, { width: w(14), height: w(14) });
  if ((category.categoryName ?? '').includes('性格'))
    return <AssetImage asset="assets/images/other/ai/personality.png" width={w(14)} />;
  return <AssetImage asset="assets/svgs/ai/trip_favorite.svg" width={w(14)} />;
}

/**
 * Neither this nor CategoryBlock is an observer, so reading isSelected here is not tracked by
 * itself: a pill takes its new look when Content renders again and passes the rows down.
 */
function AttributeGrid({ controller, sub }: { controller: AiSetController; sub: AiAttributeSubCategory }) {
  if (sub.attributes.length === 0) return null;
  return (
    <div className="ly-ai-set__grid">
      {sub.attributes.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cells are the server's list in order
        <div key={index} className="ly-ai-set__cell">
          <BaseButton
            className="ly-ai-set__cell-button"
            onPressed={() => controller.toggleAttribute(item)}
            data-testid="ai-set-attribute"
          >
            <span className="ly-ai-set__pill" data-selected={item.isSelected}>
              {item.attributeName ?? ''}
            </span>
          </BaseButton>
        </div>
      ))}
    </div>
  );
}

function CategoryBlock({
  controller,
  category,
}: {
  controller: AiSetController;
  category: AiAttributeCategory;
}) {
  return (
    <div className="ly-ai-set__category" data-testid="ai-set-category">
      <div className="ly-ai-set__title">
        <span className="ly-ai-set__leading" data-testid="ai-set-category-icon">
          <CategoryLeading category={category} />
        </span>
        <span className="ly-ai-set__title-name">
          <span className="ly-ai-set__title-underlay">
            <TitleBgGradientWidget />
          </span>
          <span className="ly-ai-set__title-text">{category.categoryName?.trim() ?? ''}</span>
        </span>
      </div>
      {category.subCategories.map((sub, index) => {
        // A missing name and one of blanks both become '', which draws a plain gap in place of a
        // title above the grid.
        const name = sub.subCategoryName?.trim() ?? '';
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
          <div key={index}>
            {name !== '' ? (
              <div className="ly-ai-set__sub-name">{name}</div>
            ) : (
              <div className="ly-ai-set__sub-gap" />
            )}
            <AttributeGrid controller={controller} sub={sub} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Chooses between three states: a spinner while the first attributes load, an empty block when
 * loading ended with none, and the categories otherwise. Because the list is tested before the
 * flag, categories already on show are not replaced by the spinner.
 */
const Content = observer(function Content({ controller }: { controller: AiSetController }) {
  const { categories } = controller;
  let inner: ReactNode;
  // The loading flag is read only while the grid is empty: a switch with a grid shown redraws nothing here.
  if (categories.length === 0 && controller.isDetailLoading)
    inner = (
      <div className="ly-ai-set__loading" data-testid="ai-set-loading">
        <span className="ly-ai-set__spinner" role="progressbar" />
      </div>
    );
  else if (categories.length === 0) inner = <div className="ly-ai-set__empty" />;
  else
    inner = (
      <div className="ly-ai-set__categories">
        {categories.map((category, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order
          <CategoryBlock key={index} controller={controller} category={category} />
        ))}
      </div>
    );
  // The minimum height is the scroller's height less the collapsed header (206 units) and the
  // status bar inset, so even an empty panel fills the room below a collapsed header. With a
  // scroller 800 px high, one pixel per unit and an inset of 40 px, that is 800 - 206 - 40 = 554
  // px.
  return (
    <div
      className="ly-ai-set__panel"
      style={{ minHeight: `calc(100% - ${w(206)}px - env(safe-area-inset-top, 0px))` }}
      data-testid="ai-set-content"
    >
      <div className="ly-ai-set__inner">
        <EdgeFadeOverlay
          axis="vertical"
          color={LYColors.currentTheme.background}
          extent={16}
          cornerRadius={w(20)}
        >
          <div className="ly-ai-set__inner-content">{inner}</div>
        </EdgeFadeOverlay>
      </div>
    </div>
  );
});

/** "/aiSet": the assistant's avatar and its attributes. */
export const AiSetPage = observer(function AiSetPage() {
  // The binding in `aiRoutes` registers this controller for the route; a render outside that route
  // has to put one first.
  const controller = Get.find(AiSetController);
  // Sets the variable as soon as the scroller is mounted, before any scroll event has fired. The
  // empty dependency list keeps the function the same between renders; a new one each time would
  // be called again with null and then the element. On unmount the element is null and nothing is
  // written.
  const scrollRef = useCallback((el: HTMLDivElement | null) => {
    el?.style.setProperty('--ly-ai-set-shrink', `${Math.min(el.scrollTop, w(COLLAPSE_UNITS))}px`);
  }, []);
  // The background is a sibling of the scroller, not its child, so it does not move with the
  // header and the content. The body extends behind the app bar, which lets the pictures reach the
  // top of the page.
  return (
    <BasePage
      data-testid="page-aiSet"
      backgroundColor={LYColors.currentTheme.background}
      extendBodyBehindAppBar
      resizeToAvoidBottomInset={false}
      appBar={commonAppBar({
        title: '助手设置',
        leadingWidth: 60,
        leading: (
          <span className="ly-ai-chat__round" style={{ boxShadow: chatMessageCardShadow() }}>
            <AssetImage
              asset="assets/images/other/ai/back_btn.png"
              width={w(17)}
              color={LYColors.textColor}
            />
          </span>
        ),
      })}
      body={
        <div className="ly-ai-set__stack">
          <Background controller={controller} />
          <div ref={scrollRef} className="ly-ai-set__scroll" data-testid="ai-set-scroll" onScroll={onScroll}>
            <Header controller={controller} />
            <Content controller={controller} />
          </div>
        </div>
      }
    />
  );
});
