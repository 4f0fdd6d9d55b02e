import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { BaseTextfield } from '../../../common/base/base_textfield';
import { commonInputDecoration } from '../../../common/styles/common_styles';
import { IconBox } from '../../../common/widgets/icon_button';
import { LYColors } from '../../../config/colors';
import { w } from '../../../platform/screen/screen_util';
import type { HomeSearchController } from '../controllers/home_search_controller';

const SEARCH_ICON = 'assets/images/text_color_icon/search.png';

/** The search field: each change searches the current tab from its first page. */
export const SearchInputWidget = observer(function SearchInputWidget({
  controller,
  onLeave,
}: {
  controller: HomeSearchController;
  /** The keyboard's action key: as a tap outside the field. */
  onLeave: () => void;
}) {
  // The last edit's input event time, taken before the field handles the event: the search's
  // quiet time counts from the keystroke itself.
  const editedAt = useRef<number | undefined>(undefined);
  return (
    <div
      className="ly-search__field"
      onInputCapture={(e) => {
        editedAt.current = e.timeStamp;
      }}
    >
      <BaseTextfield
        controller={controller.textController}
        focusNode={controller.focusNode}
        maxLines={1}
        fontSize={14}
        textInputAction="search"
        style={{ caretColor: LYColors.textColor.css }}
        decoration={{
          ...commonInputDecoration({
            hintText: controller.searchInit?.input?.placeholder ?? '',
            fontSize: 14,
          }),
          contentPadding: { left: w(4), right: w(12), top: w(0), bottom: w(0) },
          prefix: <IconBox icon={SEARCH_ICON} iconSize={20} iconColor={LYColors.textColor} size={[40, 20]} />,
        }}
        onTap={() => controller.setResultView(true)}
        onChanged={(text) => {
          // Taken once: a change that no input event announced waits the whole quiet time.
          const since = editedAt.current;
          editedAt.current = undefined;
          controller.searchRequest(text, controller.currentTab, { isClear: true, since });
        }}
        onEditingComplete={onLeave}
        data-testid="search-input"
      />
    </div>
  );
});
