import { StandIn } from '../../components/StandIn';

export default function BookDetail() {
  return <StandIn name="BookDetail" />;
}
