// Linted as a module of app/config: our own module before a package.
import { BaseColor } from './colors';
import { useTranslation } from 'react-i18next';

export const useLabelColor = () => (useTranslation().i18n.dir() === 'rtl' ? BaseColor.grayColor : BaseColor.whiteColor);
