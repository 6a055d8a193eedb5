import { StandIn } from '../../components/StandIn';

export default function Search() {
  return <StandIn name="Search" kind="pushed" />;
}
