import { useRoute, type RouteProp } from '@react-navigation/native';

import { StandIn } from '../../components/StandIn';
import type { RootStackParamList } from '../../routes';

export default function BookRead() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'BookRead'>>();
  return <StandIn name="BookRead" kind="pushed" title={params?.bookName ?? ''} />;
}
