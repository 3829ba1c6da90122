/*
 * Draws a car's questions as an accordion. One index in state decides which row is open: a press
 * moves it to that row, or resets it when the row was open already. An answer is mounted only
 * while its row is open, and a missing list gives an empty one.
 */
import LiveHelpOutlinedIcon from '@mui/icons-material/LiveHelpOutlined';
import { Box, ButtonBase } from '@mui/material';
import { useState } from 'react';
import { rem } from '../../core/theme';
import type { DetailsData } from '../../data/models/details-data';
import { ServerText } from '../../widgets/server-text';

/** The car's questions; at most one answer is open, none at start. */
export function Faqs({ details }: { details: DetailsData }) {
  // Row indexes start at 0, so -1 matches none. With row 0 open, pressing row 2 sets 2, which
  // closes row 0 in the same update.
  const [expanded, setExpanded] = useState(-1);
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, px: 2.5 }}>
      {(details.faqs ?? []).map((faq, index) => {
        const open = index === expanded;
        // Ties the button to its answer, which exists only while open.
        const answerId = `faq-answer-${index}`;
        return (
          <Box component="li" key={index} sx={{ mb: 1 }}>
            <ButtonBase
              aria-expanded={open}
              aria-controls={open ? answerId : undefined}
              onClick={() => setExpanded(open ? -1 : index)}
              sx={{ display: 'flex', width: '100%', justifyContent: 'flex-start', gap: 1, textAlign: 'start', py: 0.5 }}
            >
              <LiveHelpOutlinedIcon aria-hidden sx={{ fontSize: rem(19.5) }} />
              <ServerText kind="paragraph" text={faq.title ?? ''} variant="text" fontWeight={600} sx={{ flex: 1 }} />
            </ButtonBase>
            {open && (
              <Box id={answerId}>
                <ServerText kind="paragraph" text={faq.content ?? ''} variant="note" />
              </Box>
            )}
          </Box>
        );
      })}
    </Box>
  );
}
