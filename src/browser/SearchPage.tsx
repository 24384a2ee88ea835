import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import InputBase from '@mui/material/InputBase';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useId, useRef } from 'react';
import { FieldClearButton } from '../app/FieldClearButton';
import { Icon } from '../app/Icon';
import { PageScaffold } from '../app/PageScaffold';
import type { PageRoute } from '../app/pageNavigator';
import { useStateObject } from '../app/useStateObject';
import { limitUse } from '../text/inputLimit';
import { _SearchPageState, queryLimit, type SavedSearch } from './_SearchPageState';

const pictureUrl = `${import.meta.env.BASE_URL}assets/s.png`;

export function SearchPage({
  route,
  openBrowserPage,
  saved,
}: {
  route: PageRoute;
  openBrowserPage: (searchUrl: string) => void;
  /** The engine and query a restart of the document carried over. */
  saved?: SavedSearch;
}) {
  const state = useStateObject(() => new _SearchPageState(route, openBrowserPage, saved));
  const query = state._searchController;
  const limitId = useId();
  const queryField = useRef<HTMLInputElement>(null);
  return (
    <PageScaffold route={route} title="Rodire Zorodo Didevodu">
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2.5 }}>
        <Box component="img" src={pictureUrl} alt="" sx={{ width: 100, height: 100 }} />
        <Typography component="h2" sx={{ fontSize: 24, fontWeight: 'bold' }}>
          Secure Search
        </Typography>
        <FormControl fullWidth>
          <InputLabel id="search-engine-label">Search engine</InputLabel>
          <Select
            labelId="search-engine-label"
            label="Search engine"
            value={state._selectedEngine}
            onChange={(event) => state.selectEngine(event.target.value)}
          >
            {state._searchEngines.map(({ name }) => (
              <MenuItem key={name} value={name} sx={{ fontSize: 16 }}>
                {name}
              </MenuItem>
            ))}
          </Select>
        </FormControl>
        <Box sx={{ width: '100%' }}>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              p: 1,
              border: 1,
              borderColor: 'grey.400',
              borderRadius: 1,
              '&:focus-within': { borderColor: 'secondary.main' },
            }}
          >
            <InputBase
              value={query}
              onChange={(event) => state.editQuery(event.target.value)}
              placeholder="Enter your search query..."
              inputRef={queryField}
              inputProps={{
                'aria-label': 'Search query',
                'aria-describedby': limitId,
                maxLength: queryLimit.max,
              }}
              sx={{ flex: 1, fontSize: 16 }}
              startAdornment={
                <InputAdornment position="start">
                  <Icon icon={{ name: 'quora', style: 'rounded' }} />
                </InputAdornment>
              }
              endAdornment={
                query ? (
                  <InputAdornment position="end">
                    <FieldClearButton
                      size="small"
                      label="Clear"
                      field={queryField}
                      onClear={state.clearQuery}
                    />
                  </InputAdornment>
                ) : null
              }
            />
            <IconButton
              aria-label="Search"
              onClick={state._search}
              sx={{ bgcolor: 'common.black', borderRadius: 1, '&:hover': { bgcolor: 'grey.800' } }}
            >
              <Icon icon={{ name: 'search' }} color="#FFFFFF" />
            </IconButton>
          </Box>
          <Typography
            id={limitId}
            variant="caption"
            component="p"
            sx={{ mt: 0.5, mx: 1.75, color: 'text.secondary' }}
          >
            {limitUse(query, queryLimit)}
          </Typography>
        </Box>
      </Box>
    </PageScaffold>
  );
}
