import { createSlice } from '@reduxjs/toolkit';

import { LIGHT_THEME } from '../components/theme/theme';

// Fixed at start; no action changes it.
export const themeSlice = createSlice({
  name: 'theme',
  initialState: LIGHT_THEME,
  reducers: {},
});
