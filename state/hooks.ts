/*
 * React Redux's hooks, typed once for the app's dispatch and state.
 */
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, AppState } from '@/state/types';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<AppState>();
