/*
 * Draws one search hit as a tappable list row, its text first shortened by searchResultTitle. A
 * tap hands the hit's model and the navigator from context to the shared navigation controller.
 */
import type { ReactNode } from 'react';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useNavigator } from '../../navigation/navigator_context';
import { useAppServices } from '../../services/app_services';
import type { SearchResult } from '../../services/search/search_result';
import { searchResultTitle } from './search_result_title';

/** One row of the results list; opens the hit's activity through the navigation gate. */
export function SearchResultItemWidget(props: {
  readonly result: SearchResult;
  /**
   * Height in pixels; without it the row takes its height from its text.
   */
  readonly height?: number;
}): ReactNode {
  const { navigationController } = useAppServices();
  const navigator = useNavigator();
  const { model } = props.result;
  // The results layer looks for the data-search-result mark to tell a tap on a row from one beside
  // it.
  return (
    <ListItemButton
      data-search-result=""
      sx={props.height === undefined ? {} : { height: props.height, flex: 'none' }}
      onClick={() => {
        void navigationController.navigateToActivity(model, navigator);
      }}
    >
      <ListItemText primary={searchResultTitle(model.title)} />
    </ListItemButton>
  );
}
