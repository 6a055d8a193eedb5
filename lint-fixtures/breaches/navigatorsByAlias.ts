// The same breach through the @/ alias: the layering rules must see where it leads.
import { RootStack } from '@/navigation/RootStack';

export const stack = RootStack;
