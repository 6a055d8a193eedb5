// Linted as an adapter of app/platform: the settings are allowed, the catalogue client is not.
import { API_BASE_URL } from '../../config/settings';
import { textOf } from '../../services';

export const line = (value: unknown) => `${API_BASE_URL} ${textOf(value)}`;
