/*
 * Wraps the fields a password screen passes as children in a common page with a title bar, the
 * product name and a form card. Submitting the form and pressing the button both lead to the same
 * `onSubmit`, so the screen writes its checks and its call once. Field values and errors stay with
 * the screen.
 */
import { Box, Card, CardContent, Typography } from '@mui/material';
import type { FormEvent, ReactNode } from 'react';
import { IntroScale, useIntroAnimation } from '@/ui/helpers/intro-animation';
import { SignInButton } from '@/ui/widgets/common/sign-in-button';
import { submitsOnEnter } from '@/ui/widgets/form/enter-submits';
import { ScreenAppBar } from '@/ui/widgets/screen/screen-app-bar';
import { ProductName } from './login-view';

/**
 * The frame of the password change and recovery screens: the title bar, the product name, and a form
 * card whose fields end in the screen's one button (the form's Enter presses it too).
 */
export function PasswordScreenFrame(props: {
  title: string;
  submitText: string;
  submitTestId: string;
  /**
   * Must deal with its own failures, since the form's submit handler drops the promise it returns.
   */
  onSubmit: () => Promise<void>;
  children: ReactNode;
}) {
  // One intro animation drives both the card's scaling and the button, so the two move on the same
  // clock.
  const intro = useIntroAnimation();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <ScreenAppBar
        position="sticky"
        title={props.title}
        titleContent={
          <Typography variant="h6" component="span">
            {props.title}
          </Typography>
        }
      />
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ProductName heading={false} />
        <IntroScale animation={intro}>
          <Card sx={{ width: '100%', maxWidth: 420, mt: 2 }}>
            <CardContent
              component="form"
              noValidate
              onKeyDown={submitsOnEnter}
              onSubmit={(e: FormEvent) => {
                // Without this the browser would submit the form itself and reload the page,
                // losing the app's state.
                e.preventDefault();
                void props.onSubmit();
              }}
            >
              {props.children}
              <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
                <SignInButton
                  testId={props.submitTestId}
                  text={props.submitText}
                  onPressed={props.onSubmit}
                  animationController={intro}
                />
              </Box>
            </CardContent>
          </Card>
        </IntroScale>
      </Box>
    </Box>
  );
}
