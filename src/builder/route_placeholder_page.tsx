/*
 * Draws a bare screen from an activity's model alone: its title, its route, a Back button while
 * the navigator has something to pop, and one button for each listed activity on another route.
 * Activities are told apart by route, so an entry sharing this page's route gets no button. Those
 * buttons hand the model and navigator to the NavigationController instance instead of pushing a
 * route themselves.
 */
import type { ReactNode } from 'react';
import { Button, Stack, Typography } from '@mui/material';
import type { BaseActivityModel } from '../builder_base/models/base_activity_model';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { useNavigator } from '../builder_base/navigation/navigator_context';
import { useAppModel } from './app_model_context';

/** A plain page per activity until its real screen exists: its title and the other routes. */
export function RoutePlaceholderPage(props: { readonly model: BaseActivityModel }): ReactNode {
  const appModel = useAppModel();
  // `canPop()` is asked while drawing, so Back appears or goes when this page renders again.
  const navigator = useNavigator();
  const { model } = props;
  return (
    <Stack
      component="main"
      aria-label={model.semanticsLabel}
      spacing={2}
      sx={{ p: 2, height: '100%', overflow: 'auto' }}
    >
      <Typography variant="h5" component="h1">
        {model.title}
      </Typography>
      <Typography variant="body2">{model.route}</Typography>
      {navigator.canPop() && (
        <Button variant="outlined" onClick={() => navigator.maybePop()}>
          Back
        </Button>
      )}
      {appModel.activityList
        .filter((a) => a.model.route !== model.route)
        .map((a) => (
          <Button
            key={a.model.route}
            variant="contained"
            onClick={() => void NavigationController.instance.navigateToActivity(a.model, navigator)}
          >
            {a.model.title}
          </Button>
        ))}
    </Stack>
  );
}
