/*
 * Shows an activity's title in the common frame and, below it, a button for each activity with
 * another route, which opens that activity through the shared NavigationController and the
 * navigator from the context.
 */
import type { ReactNode } from 'react';
import { Button, Stack, Typography } from '@mui/material';
import type { BaseActivityModel } from '../builder_base/models/base_activity_model';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { useNavigator } from '../builder_base/navigation/navigator_context';
import { BaseActivityWidget } from '../builder_base/widgets/activity_frame/base_activity_widget';
import { useAppModel } from '../builder_base/scope/app_model_context';

/** A plain page in the common frame for an activity whose screen does not exist yet. */
export function RoutePlaceholderPage(props: { readonly model: BaseActivityModel }): ReactNode {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const { model } = props;
  // Activities are told apart by route alone: the filter drops this page's own, so no button leads
  // back to it, and the route is also the React key, so two listed activities must not share one.
  return (
    <BaseActivityWidget model={model}>
      <Stack spacing={2} sx={{ p: 2, height: '100%', overflow: 'auto' }}>
        <Typography variant="h5" component="h1">
          {model.title}
        </Typography>
        {appModel.activityList
          .filter((a) => a.model.route !== model.route)
          .map((a) => (
            <Button
              key={a.model.route}
              variant="outlined"
              color="inherit"
              onClick={() => void NavigationController.instance.navigateToActivity(a.model, navigator)}
            >
              {a.model.title}
            </Button>
          ))}
      </Stack>
    </BaseActivityWidget>
  );
}
