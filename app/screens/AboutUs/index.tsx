import { StandIn } from '../../components/StandIn';

export default function AboutUs() {
  return <StandIn name="AboutUs" />;
}
