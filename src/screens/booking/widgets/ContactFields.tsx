import type { ContactRequest } from '@/core/types';
import { Field } from '@/ui/Field';

export type ContactFieldsProps = {
  contact: ContactRequest;
  /** Called with the whole contact after one of its texts changed. */
  onChange: (contact: ContactRequest) => void;
};

/** The booking forms' contact: name, mobile number and e-mail, with the keyboards and autofill each wants. */
export function ContactFields({ contact, onChange }: ContactFieldsProps) {
  const set = (field: keyof ContactRequest) => (text: string) => onChange({ ...contact, [field]: text });
  return (
    <>
      <Field
        label="Contact name"
        value={contact.name}
        onChangeText={set('name')}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
      />
      <Field
        label="Mobile number"
        value={contact.phone}
        onChangeText={set('phone')}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
      />
      <Field
        label="Email"
        value={contact.email}
        onChangeText={set('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
      />
    </>
  );
}
