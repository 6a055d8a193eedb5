import { StandIn } from '../../components/StandIn';

export default function BooksList() {
  return <StandIn name="BooksList" />;
}
