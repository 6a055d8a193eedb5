import { StandIn } from '../../components/StandIn';

export default function Home() {
  return <StandIn name="Home" />;
}
