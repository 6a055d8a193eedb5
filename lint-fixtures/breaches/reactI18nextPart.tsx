import { Trans } from 'react-i18next';

export const Title = () => <Trans i18nKey="home" />;
