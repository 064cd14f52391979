/*
 * Shows the kit's input controls as working samples. The controls hold no selection themselves:
 * each value lives in this page's state or in a field controller and is passed back down, so a
 * control changes only after its callback has updated the page. All of it is lost when the page
 * unmounts.
 */
import React, { useState } from 'react';
import { AppText, useColors } from '@/core/theme';
import { AppOtpField, AppPhoneField } from '@/kit/appCodeFields';
import { AppTextField, useFieldText } from '@/kit/appTextField';
import { KitText } from '@/kit/primitives';
import { ZanvoAddTile, ZanvoChoiceChips, ZanvoField, ZanvoImageSlot, ZanvoRadioDot, ZanvoSearchField, ZanvoSegmented, ZanvoSelectableBox, ZanvoStars, ZanvoStepper, ZanvoSwitch, ZanvoTabBar, ZanvoTextArea } from '@/kit/zanvoInputs';
import { Row, Sample, noop } from './kitSample';

/**
 * Every control has its own state, so that using one sample does not move another.
 */
export function InputsPage() {
  // Starts between the ends, with a maximum of 5, so the stepper can be tried in both directions.
  const [qty, setQty] = useState(2);
  const [tab, setTab] = useState(0);
  const [segment, setSegment] = useState(0);
  // Starts at 1, so "Masofa" is selected first and the sample shows a selection that is not the
  // first option.
  const [chip, setChip] = useState(1);
  // Holds the index of the chosen box. Box and radio dot both compare it with their own `i`, so
  // they agree and exactly one option is selected.
  const [choice, setChoice] = useState(0);
  // Drives two switches: the first edits it, and the second shows the opposite value and has no
  // `onChanged`, so it moves only when the first one does.
  const [on, setOn] = useState(true);
  const [stars, setStars] = useState(4);
  const colors = useColors();
  // Given to the first `ZanvoField` both as the controller and, through `amount.text`, as the
  // value. The field below it has no controller and shows fixed text.
  const amount = useFieldText('12');
  // Starts empty so that the hint is visible; the text area is given a maximum length of 200.
  const comment = useFieldText('');
  const name = useFieldText('Aziz');
  const phone = useFieldText('');
  // Both code fields turn autofocus off. Otherwise they would compete for focus and could bring up
  // the keyboard as soon as the page opens.
  return (
    <>
      <Sample name="ZanvoStepper">
        <ZanvoStepper value={qty} max={5} onChanged={setQty} />
      </Sample>
      <Sample name="ZanvoTabBar">
        <ZanvoTabBar tabs={['Faol', 'Yakunlangan']} selected={tab} onChanged={setTab} />
      </Sample>
      <Sample name="ZanvoSegmented">
        <ZanvoSegmented options={['Yetkazish', 'Olib ketish']} selected={segment} onChanged={setSegment} />
      </Sample>
      <Sample name="ZanvoChoiceChips">
        <ZanvoChoiceChips options={['Narx', 'Masofa', 'Yangilik']} selected={chip} onChanged={setChip} />
      </Sample>
      <Sample name="ZanvoSelectableBox · ZanvoRadioDot">
        {['Naqd', 'Karta'].map((label, i) => (
          <ZanvoSelectableBox
            key={label}
            selected={choice === i}
            onTap={() => setChoice(i)}
            child={
              <Row>
                <ZanvoRadioDot selected={choice === i} />
                <KitText style={AppText.label15(colors.textPrimary)}>{label}</KitText>
              </Row>
            }
          />
        ))}
      </Sample>
      <Sample name="ZanvoField">
        <ZanvoField label="Miqdor" value={amount.text} suffix="qop" caption="Omborda 24 qop" controller={amount} keyboardType="number-pad" />
        <ZanvoField label="Yetkazish" value="20 000" suffix="so'm" />
      </Sample>
      <Sample name="ZanvoSwitch">
        <Row>
          <ZanvoSwitch value={on} onChanged={setOn} label="Faqat tasdiqlangan" />
          <ZanvoSwitch value={!on} label="O‘chirilgan" />
        </Row>
      </Sample>
      <Sample name="ZanvoSearchField">
        <ZanvoSearchField text="Mahsulot yoki do'kon" onTap={noop} />
        <ZanvoSearchField text="Sement M500" prominent hasQuery onTap={noop} />
      </Sample>
      <Sample name="ZanvoTextArea">
        <ZanvoTextArea controller={comment} hint="Izoh yozing" maxLength={200} />
      </Sample>
      <Sample name="ZanvoStars">
        <ZanvoStars value={stars} onChanged={setStars} />
      </Sample>
      <Sample name="ZanvoAddTile · ZanvoImageSlot">
        <Row>
          <ZanvoAddTile onTap={noop} />
          <ZanvoImageSlot label="Surat" height={96} width={96} />
        </Row>
      </Sample>
      <Sample name="AppTextField">
        <AppTextField controller={name} label="Ism" hint="Ismingiz" helperText="Pasportdagidek" />
      </Sample>
      <Sample name="AppPhoneField">
        <AppPhoneField controller={phone} label="Telefon raqam" helperText="Kod shu raqamga yuboriladi" />
      </Sample>
      <Sample name="AppOtpField">
        <AppOtpField onChanged={noop} autofocus={false} />
        <AppOtpField onChanged={noop} autofocus={false} hasError />
      </Sample>
    </>
  );
}

