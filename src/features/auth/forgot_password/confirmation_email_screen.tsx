/*
 * Draws a fixed page that sends the member to the mailbox, with a single button that hands control
 * back through onDone. It holds no state and makes no request, so whoever renders it decides when
 * it appears and what leaving it means. Its one effect moves focus to the heading through a ref
 * after mounting.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { QDTextStyleExt, VNContainedButton, VNCustomCircle, VNSize, VNTypo } from 'valtora_ui';

import { authStyles, bodyStyle, titleStyle } from '../widgets/auth_styles';
import { MailOutlineIcon } from '../widgets/mail_outline_icon';

// "Check your mailbox", after a reset request.
export function ConfirmationEmailScreen({ onDone }: { onDone: () => void }): ReactNode {
  // The page takes the place of the request form, whose button had focus: focus moves on to
  // this page's heading instead of falling to the document.
  const heading = useRef<View>(null);
  // The empty dependency list makes this run once, after the first render has filled the ref, so a
  // later render does not pull focus back from the button. The heading's tabIndex of -1 lets code
  // focus it while keeping it out of the Tab order.
  useEffect(() => {
    // Both optional steps matter: with no view in the ref, or a view without a focus method,
    // nothing happens and nothing throws.
    heading.current?.focus?.();
  }, []);
  return (
    <SafeAreaView
      style={[authStyles.page, { paddingHorizontal: 20 }]}
      testID="confirmation-email-screen"
    >
      <View style={{ flex: 1, alignItems: 'center', paddingTop: 60, gap: 16 }}>
        <VNCustomCircle
          color="#0F1012"
          width={124}
          height={124}
          child={
            <VNCustomCircle
              color="#1F2126"
              width={108}
              height={108}
              child={
                <VNCustomCircle
                  color="#5E5F61"
                  width={90}
                  height={90}
                  child={<MailOutlineIcon size={40} />}
                />
              }
            />
          }
        />
        <View ref={heading} accessibilityRole="header" tabIndex={-1} style={styles.heading}>
          <Text style={titleStyle()}>Cek Email Anda</Text>
        </View>
        <Text style={[bodyStyle(), { textAlign: 'center' }]}>
          {'Silahkan cek email anda dan\naktifkan akun anda melalui email tersebut'}
        </Text>
        <View style={{ flex: 1 }} />
        <View style={{ alignItems: 'center' }}>
          <Text style={[QDTextStyleExt.color(VNTypo.size13, '#AAAAAA'), { textAlign: 'center' }]}>
            Email belum sampai? Cek folder Spam anda,
          </Text>
          <Text style={[VNTypo.size13, { textAlign: 'center' }]}>atau gunakan email lainnya.</Text>
        </View>
        <VNContainedButton
          testID="confirmation-done"
          text="Kembali ke Halaman Utama"
          size={VNSize.medium}
          onPressed={onDone}
          style={{ alignSelf: 'stretch', alignItems: 'center', marginBottom: 20 }}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The cast to never switches off type checking for this one entry, so a misspelt property in it
 * would still compile.
 */
const styles = StyleSheet.create({
  // Focused only to say where the member is; it takes no ring.
  heading: { outlineStyle: 'none' } as never,
});
