// Linted as a shared component: react-native's Share instead of the share adapter.
import { Share } from 'react-native';

export const shareText = (message: string) => Share.share({ message });
