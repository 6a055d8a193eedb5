import { useRoute, type RouteProp } from '@react-navigation/native';

import { StandIn } from '../../components/StandIn';
import type { RootStackParamList } from '../../routes';

export default function BooksList() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'BooksList'>>();
  return <StandIn name="BooksList" kind="pushed" title={params?.Title ?? ''} home />;
}
