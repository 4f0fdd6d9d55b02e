import { observer } from 'mobx-react-lite';
import { BasePage } from '../../common/base/base_page';
import { commonAppBar } from '../../common/base/common_app_bar';
import { Get, GetBuilder } from '../../platform/get';
import { HomeSearchController, INIT_SEARCH_DATA_ID } from './controllers/home_search_controller';
import { SearchDefaultWidget } from './widgets/search_default_widget';
import { SearchInputWidget } from './widgets/search_input_widget';
import { SearchResultWidget } from './widgets/search_result_widget';
import './search_page.css';

/** The views under the field: the result tabs while the flag is on, else the history and suggestions. */
const SearchViews = observer(function SearchViews({ controller }: { controller: HomeSearchController }) {
  return controller.isResultView ? (
    <SearchResultWidget controller={controller} />
  ) : (
    <SearchDefaultWidget controller={controller} />
  );
});

/** "/search": the field and, once the search home has answered, one of its two views. */
export function SearchPage() {
  const controller = Get.find(HomeSearchController);
  // A tap outside the field, or the keyboard's action key: the field lets go, and when it is
  // empty the default view returns.
  const leave = () => {
    controller.focusNode.unfocus();
    if (controller.textController.text === '') controller.setResultView(false);
  };
  return (
    <BasePage
      data-testid="search-page"
      appBar={commonAppBar({ title: '搜索' })}
      resizeToAvoidBottomInset={false}
      onTap={leave}
      body={
        <GetBuilder controller={controller} id={INIT_SEARCH_DATA_ID}>
          {(c) =>
            c.searchInit === undefined ? null : (
              <div className="ly-search">
                <SearchInputWidget controller={c} onLeave={leave} />
                <SearchViews controller={c} />
              </div>
            )
          }
        </GetBuilder>
      }
    />
  );
}
