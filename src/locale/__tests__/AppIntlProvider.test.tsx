/*
 * Draws small components under the real provider and compares what reaches the screen in the
 * supported locales. `draw` supplies the provider; `Message`, `Probe` and `FormattedDay` turn the
 * results of hooks into text with a test id, which the assertions look up. The expected texts come
 * from the real catalogues, so a changed translation can fail a case here too.
 */
import { consoleOutput, render, screen } from '../../../jest';
import { enUS } from 'date-fns/locale/en-US';
import { ptBR } from 'date-fns/locale/pt-BR';
import React from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppIntlProvider, appLocale, useAppLanguage, useFormatDate, useIntl } from '..';
import type { AppLocale, MessageId } from '..';

const styles = StyleSheet.create({ bold: { fontWeight: 'bold' } });

/**
 * The formatter calls this with what stands between a tag's opening and closing marks. The bold
 * style sets that part apart from the text around it.
 */
function Bold(chunks: ReactNode[]) {
  return <Text style={styles.bold}>{chunks}</Text>;
}

function Message({ id, values }: { id: MessageId; values?: Record<string, unknown> }) {
  const intl = useIntl();
  // Each id expects different values, so `values` is loosely typed and the cast gets it past the
  // formatter's own value types.
  return <Text testID="message">{intl.formatMessage({ id }, values as never)}</Text>;
}

function Probe() {
  const intl = useIntl();
  const appLanguage = useAppLanguage();
  // Both values go into one string, such as "pt-BR pt", so one assertion checks the full locale
  // and the shorter language together.
  return (
    <Text testID="probe">
      {intl.locale} {appLanguage()}
    </Text>
  );
}

function draw(ui: ReactNode, locale?: AppLocale) {
  // An omitted locale arrives as undefined, which makes the provider's default parameter apply.
  return render(<AppIntlProvider locale={locale}>{ui}</AppIntlProvider>);
}

// The line breaks are part of the texts, so whitespace is compared as drawn.
const exactText = (text: string) => text;

/**
 * Months count from zero, so 2 is March; building from local parts keeps the day the first in any
 * time zone.
 */
const firstOfMarch = new Date(2026, 2, 1);

describe('AppIntlProvider', () => {
  it.each<[AppLocale, string]>([
    ['en', 'Welcome to Trovane'],
    ['pt-BR', 'Bem-vindo ao Trovane'],
    ['pt-PT', 'Bem-vindo ao Trovane'],
  ])('in %s draws the tagged part of a message with the screen function', (locale, text) => {
    draw(<Message id="Welcome to <bold>Trovane</bold>" values={{ bold: Bold }} />, locale);
    expect(screen.getByTestId('message')).toHaveTextContent(text);
    expect(screen.getByText('Trovane')).toHaveStyle({ fontWeight: 'bold' });
  });

  it.each<[AppLocale, string]>([
    [
      'en',
      'You signed up using your Apple account. For security reasons, if you wish to change your email, please contact support.',
    ],
    [
      'pt-BR',
      'Você se inscreveu usando sua conta Apple. Por razões de segurança, se você deseja alterar seu e-mail, por favor entre em contato com o suporte.',
    ],
  ])('in %s fills placeholders beside a tag', (locale, text) => {
    draw(
      <Message
        id="You signed up using your {authType} account. For security reasons, if you wish to change your email, please <contactSupport>contact support.</contactSupport>"
        values={{ authType: 'Apple', contactSupport: Bold }}
      />,
      locale,
    );
    expect(screen.getByTestId('message')).toHaveTextContent(text, { normalizer: exactText });
    expect(screen.getByText(/contact|contato/)).toHaveStyle({ fontWeight: 'bold' });
  });

  it.each<[AppLocale, string]>([
    ['en', 'By continuing, you are agreeing to our \n Terms of Service and Privacy Policy.'],
    [
      'pt-PT',
      'Ao continuar, está a concordar com os nossos\nTermos de Serviço e Política de Privacidade.',
    ],
  ])('in %s breaks the terms sentence before the links', (locale, text) => {
    draw(
      <Message
        id="By continuing, you are agreeing to our <terms>Terms of Service</terms> and <privacy>Privacy Policy</privacy>."
        values={{ terms: Bold, privacy: Bold }}
      />,
      locale,
    );
    // Default whitespace handling would fold " \n " into one space and lose the break. English has
    // a space on both sides of it, Portuguese has none.
    expect(screen.getByTestId('message')).toHaveTextContent(text, { normalizer: exactText });
  });

  it.each<[AppLocale, MessageId]>([
    ['en', 'check-in'],
    ['en', 'check-ins'],
    ['pt-BR', 'check-in'],
    ['pt-PT', 'check-ins'],
  ])('in %s shows the uncatalogued %p as the id and reports it in development', (locale, id) => {
    draw(<Message id={id} />, locale);
    expect(screen.getByTestId('message')).toHaveTextContent(id);
    // Comparing the whole list demands exactly one console error: the fallback must be reported,
    // and nothing else.
    expect(consoleOutput).toEqual([
      {
        method: 'error',
        text: expect.stringContaining(
          `Missing message: "${id}" for locale "${locale}", using id as fallback.`,
        ),
      },
    ]);
  });

  it('uses the locale chosen at load when none is given', () => {
    draw(<Probe />);
    // Derived from `appLocale`, so the test holds whatever language the machine runs in: "en en"
    // or, for example, "pt-BR pt".
    expect(screen.getByTestId('probe')).toHaveTextContent(
      `${appLocale} ${appLocale === 'en' ? 'en' : 'pt'}`,
    );
  });
});

describe('useAppLanguage', () => {
  it.each<[AppLocale, string]>([
    ['en', 'en'],
    ['pt-BR', 'pt'],
    ['pt-PT', 'pt'],
  ])('gives %s the application language %p', (locale, language) => {
    draw(<Probe />, locale);
    expect(screen.getByTestId('probe')).toHaveTextContent(`${locale} ${language}`);
  });
});

describe('useFormatDate', () => {
  function FormattedDay({ options }: { options?: { locale: typeof enUS } }) {
    const formatDate = useFormatDate();
    return <Text testID="day">{formatDate(firstOfMarch, 'EEEE, MMMM do, yyyy', options)}</Text>;
  }

  // The provider's locale wins over one in the options: English stays English with `ptBR` passed,
  // and pt-PT stays Portuguese with `enUS`. The pattern is fixed, so only the words and the
  // ordinal change: "March 1st" becomes "março 1º", month first in both.
  it.each<[AppLocale, { locale: typeof enUS } | undefined, string]>([
    ['en', undefined, 'Sunday, March 1st, 2026'],
    ['pt-BR', undefined, 'domingo, março 1º, 2026'],
    ['pt-PT', undefined, 'domingo, março 1º, 2026'],
    ['en', { locale: ptBR }, 'Sunday, March 1st, 2026'],
    ['pt-PT', { locale: enUS }, 'domingo, março 1º, 2026'],
  ])('in %s with options %p formats the first of March as %p', (locale, options, text) => {
    draw(<FormattedDay options={options} />, locale);
    expect(screen.getByTestId('day')).toHaveTextContent(text);
  });
});
