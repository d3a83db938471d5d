/*
 * Draws the language icon and currency code as a button and opens a panel in which the language
 * can be changed. One language scope is resolved at the top and passed down through props, so the
 * button and the panel work on the same shared values. The face shows whether the selected
 * language is still loading, while the panel loads the list of languages and then offers a select.
 * A choice is written to the scope's notifier, from which the select also reads its current value.
 */
import { useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import Language from '@mui/icons-material/Language';
import { useNavigator } from '../../navigation/navigator_context';
import { useAppServices } from '../../services/app_services';
import {
  appLanguageScopeOf,
  useSelectedAppLanguage,
  useSharedAsyncValue,
  type AppLanguageScope,
} from '../../services/app_language/app_language_scope';
import type { EcommerceApiConfig } from '../../services/dormant/shop';
import { showDialogWithClipPath } from '../dialogs/show_dialog_with_clip_path';

type Place = 'appBar' | 'panel';

/**
 * The title of a shop's app bars: the language icon and the currency, which open a panel to
 * choose them.
 */
export function LanguageCurrencySelectionAppBarWidget(props: {
  readonly shop: EcommerceApiConfig;
  readonly scope?: AppLanguageScope;
}): ReactNode {
  const services = useAppServices();
  // A scope given by the caller wins over the one belonging to the app services. The panel
  // receives it as a prop rather than looking it up again.
  const scope = props.scope ?? appLanguageScopeOf(services);
  const navigator = useNavigator();
  const face = useRef<HTMLButtonElement>(null);
  return (
    <ButtonBase
      ref={face}
      aria-label="Language and currency"
      onClick={() => {
        // The dialog is opened from the button's own element, so a tap does nothing while the ref
        // is empty.
        const anchor = face.current;
        if (anchor === null) return;
        showDialogWithClipPath(
          navigator,
          anchor,
          <AppBarFace shop={props.shop} scope={scope} place="panel" />,
          <ContainerWidget scope={scope} />,
        );
      }}
    >
      <AppBarFace shop={props.shop} scope={scope} place="appBar" />
    </ButtonBase>
  );
}

/**
 * Drawn twice with the same content and size, once as the button and once inside the open panel;
 * only the colour differs. A shop without a currency code leaves the place after the slash blank.
 */
function AppBarFace(props: {
  readonly shop: EcommerceApiConfig;
  readonly scope: AppLanguageScope;
  readonly place: Place;
}): ReactNode {
  const theme = useTheme();
  // Computed outside `sx` because the icon or spinner needs the same colour as a prop.
  const color = props.place === 'appBar' ? theme.palette.scheme.background : theme.palette.scheme.primary;
  return (
    <Box
      sx={{
        width: 60,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        ...theme.textTheme.titleMedium,
        // The face takes the colour of the place it is drawn in.
        color,
      }}
    >
      <LanguageWidget scope={props.scope} color={color} />
      <span>{' / '}</span>
      <span>{props.shop.currencyCode ?? ''}</span>
    </Box>
  );
}

function LanguageWidget(props: { readonly scope: AppLanguageScope; readonly color: string }): ReactNode {
  const loaded = useSharedAsyncValue(props.scope.loadSelectedLanguage);
  // Only the loading state gets the spinner. A failed load falls through to the icon, just like a
  // finished one, so the face does not spin on after an error.
  if (loaded.status === 'loading') {
    return <CircularProgress size={16} sx={{ color: props.color }} aria-label="Loading language" />;
  }
  return <Language aria-hidden sx={{ fontSize: 18, color: props.color }} />;
}

function ContainerWidget(props: { readonly scope: AppLanguageScope }): ReactNode {
  return (
    <Box sx={{ px: 4 }}>
      <LanguageSelectionWidget scope={props.scope} />
      {/* The currency section belongs to the shop, which this runtime does not carry. */}
    </Box>
  );
}

function LanguageSelectionWidget(props: { readonly scope: AppLanguageScope }): ReactNode {
  const theme = useTheme();
  return (
    <Box sx={{ pl: 2, pt: 2, pr: 2 }}>
      <Box sx={{ height: 8 }} />
      <Box sx={{ ...theme.textTheme.titleLarge }}>Language:</Box>
      <Box sx={{ height: 8 }} />
      <LanguageDropdownButtonWidget scope={props.scope} />
    </Box>
  );
}

function LanguageDropdownButtonWidget(props: { readonly scope: AppLanguageScope }): ReactNode {
  const { scope } = props;
  // The three outcomes are a spinner, a retry button and the list. The two early returns must stay
  // ahead of the last one, since they narrow the type to the case in which `value` exists.
  const languages = useSharedAsyncValue(scope.availableLanguages);
  if (languages.status === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading languages" />
      </Box>
    );
  }
  if (languages.status === 'error') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button
          variant="contained"
          onClick={() => {
            // Reloads the shared value held by the scope; this component keeps no copy of the list
            // or of the error.
            scope.availableLanguages.refresh();
          }}
        >
          Try load again
        </Button>
      </Box>
    );
  }
  return <LanguageList scope={scope} languages={languages.value} />;
}

function LanguageList(props: {
  readonly scope: AppLanguageScope;
  readonly languages: readonly { readonly code: string; readonly name: string }[];
}): ReactNode {
  const notifier = props.scope.selectedAppLanguage;
  // Undefined while nothing is selected. The select then falls back to a string value, which keeps
  // it a controlled input from the first render on.
  const selected = useSelectedAppLanguage(notifier);
  // The result is dropped on purpose: the language shown comes from `notifier`, not from this
  // value.
  useSharedAsyncValue(props.scope.loadSelectedLanguage);
  return (
    <TextField
      select
      fullWidth
      key="language-form-field"
      label="Language"
      value={selected?.code ?? ''}
      onChange={(event) => {
        // The event carries only the code, because the menu items use codes as values, while the
        // notifier holds the whole language. Choosing the item with code `de` therefore stores the
        // list entry whose `code` is `de`. A code not in the list would store undefined.
        notifier.value = props.languages.find((l) => l.code === event.target.value);
      }}
    >
      {props.languages.map((language) => (
        <MenuItem key={language.code} value={language.code}>
          {language.name}
        </MenuItem>
      ))}
    </TextField>
  );
}
